import firstPage from './firstPage'
export default {
  my_account: firstPage.account.my_account,
  profile: {
    change_password: 'Alterar senha de acesso',
    change_password_message: 'Altere sua senha da {institutionName} a qualquer momento. A nova senha vale a partir do próximo acesso; esta sessão continua aberta.',
    confirm_password: 'Repetir nova senha',
    informations: 'Minhas informações',
    new_password: 'Nova senha',
    password_different: 'Senhas devem ser iguais.',
    password_size: 'Senha deve ter no mínimo 6 caracteres.',
    remove_profile_picture: firstPage.account.profile.remove_profile_picture,
    title: 'Perfil',
    edit: {
      name_error: 'Algum problema na alteração do nome.',
      name_success: 'Nome alterado com sucesso!',
      password_error: 'Algum problema na alteração da senha de acesso.',
      password_success: 'Senha de acesso alterada com sucesso!',
    },
    delete: {
      'box-title': 'Excluir minha conta',
      'box-description': 'Exclua permanentemente sua conta e dados.',
      button: 'Excluir conta',
      'dialog-title': 'Você está prestes a iniciar o processo de exclusão de conta',
      'dialog-description': 'Ao confirmar a exclusão de conta, será iniciado o processo podendo ser concluído em até 30 dias. Todas as comunicações sobre o seu processo serão enviados para o e-mail cadastrado na plataforma.',
      'dialog-check-password-title': 'Exclusão de conta',
      'dialog-check-password-button': 'Iniciar processo de exclusão de conta',
      password_hint: 'Digite sua senha',
      'alert-success': 'Exclusão de conta solicitada com sucesso.',
      'alert-error-default': 'Ocorreu um erro ao solicitar exclusão de conta. Por favor, tente novamente.',
    },
  },
}
