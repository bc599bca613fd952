// The invite texts of the content screens: they load with the first of them (see ../../../index.ts).
export default {
  invite_alert: 'The folder\'s changes must be saved before creating a new invitation',
  invite_subtitle: 'Invite according to the matching roles.',
  invite_title: 'Invitations',
  invite_users: 'Invite more groups and teams',
}
