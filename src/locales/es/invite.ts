export default {
  invite_by_groups: 'Invitar por grupos y equipos',
  invite_by_without_groups: 'Invitar usuarios sin grupo',
  invite_groups_search_term: 'Invitar grupos por término de búsqueda',
  invite_moderators: 'Invitar mentores',
  invite_more_moderators: 'Invitar más mentores',
  invite_more_users: 'Invitar más usuarios',
  invited_mentoreds_count: 'Ningún participante invitado | 1 participante invitado | {count} participantes invitados',
  invited_participants_count: 'Ningún participante invitado | 1 participante invitado | {count} participantes invitados',
  ok: 'Ok',
  punctual_invite_description_2: 'Solo fueron invitados los usuarios de los grupos y equipos existentes en el momento de la invitación. Los nuevos grupos y equipos de usuarios, así como los nuevos usuarios creados, no tienen acceso al contenido.',
  view: 'Ver',
}
