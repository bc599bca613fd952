// The general texts of the shared screens: they load with the first of them (see ../../../index.ts).
export default {
  terms_and_policy: {
    title: 'Términos de Uso y Política de Privacidad',
    description: 'Los Términos de Uso y la Política de Privacidad se actualizaron. Puedes encontrarlos en cualquier momento en el menú de Configuración.',
    read_terms_below: 'Para continuar, necesitas leer y aceptar los Términos de Uso y la Política de Privacidad a continuación:',
    accept_terms: 'He leído y acepto los Términos de Uso de Quorvel.*',
    accept_policy: 'He leído y acepto el tratamiento de mis datos personales según lo descrito en la Política de Privacidad.*',
    download_pdf: 'Descargar PDF',
    dialog_cancel_title: '¿Volver a la pantalla de inicio de sesión?',
    dialog_cancel_subtitle: 'Al iniciar sesión de nuevo, aún será necesario aceptar los Términos de Uso y la Política de Privacidad. ¿Seguro que deseas volver a la pantalla de inicio de sesión?',
    back_to_login: 'VOLVER AL INICIO DE SESIÓN',
    continue_reading: 'SEGUIR EN LOS TÉRMINOS',
  },
}
