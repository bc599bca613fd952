// The invite texts of the content screens: they load with the first of them (see ../../../index.ts).
export default {
  invite_alert: 'Es necesario guardar los cambios de la carpeta antes de crear una nueva invitación',
  invite_subtitle: 'Invita de acuerdo con las funciones correspondientes.',
  invite_title: 'Invitaciones',
  invite_users: 'Invitar más grupos y equipos',
}
