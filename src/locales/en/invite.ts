export default {
  invite_by_groups: 'Invite by groups and teams',
  invite_by_without_groups: 'Invite users without a group',
  invite_groups_search_term: 'Invite groups by search term',
  invite_moderators: 'Invite mentors',
  invite_more_moderators: 'Invite more mentors',
  invite_more_users: 'Invite more users',
  invited_mentoreds_count: 'No participants invited | 1 participant invited | {count} participants invited',
  invited_participants_count: 'No participants invited | 1 participant invited | {count} participants invited',
  ok: 'Ok',
  punctual_invite_description_2: 'Only the users of the groups and teams that existed at the time of the invitation were invited. New groups and teams of users, as well as newly created users, do not have access to the content.',
  view: 'View',
}
