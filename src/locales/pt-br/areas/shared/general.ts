// The general texts of the shared screens: they load with the first of them (see ../../../index.ts).
export default {
  terms_and_policy: {
    title: 'Termos de uso e Política de Privacidade',
    description: 'Os Termos de Uso e a Política de Privacidade foram atualizados. Você pode encontrá-los a qualquer momento no menu de Configurações.',
    read_terms_below: 'Para continuar, você precisa ler e concordar com os Termos de Uso e Política de Privacidade abaixo:',
    accept_terms: 'Li e concordo com os Termos de Uso de Quorvel.*',
    accept_policy: 'Li e concordo com o processamento dos meus dados pessoais conforme descrito na Política de Privacidade.*',
    download_pdf: 'Baixar PDF',
    dialog_cancel_title: 'Voltar para tela de login?',
    dialog_cancel_subtitle: 'Ao fazer login novamente, ainda será necessário aceitar os Termos de Uso e Política de Privacidade. Tem certeza que deseja voltar para a tela de login?',
    back_to_login: 'VOLTAR PARA LOGIN',
    continue_reading: 'CONTINUAR NOS TERMOS',
  },
}
