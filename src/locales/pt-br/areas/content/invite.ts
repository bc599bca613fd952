// The invite texts of the content screens: they load with the first of them (see ../../../index.ts).
export default {
  invite_alert: 'Necessário salvar as alterações da pasta antes de criar um novo convite',
  invite_subtitle: 'Convide de acordo com as funções correspondentes.',
  invite_title: 'Convites',
  invite_users: 'Convidar mais grupos e equipes',
}
