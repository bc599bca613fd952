export default {
  locked_tooltip: 'Para desbloquear, concluye las actividades de la etapa anterior.',
  indicator_text: 'Carpeta',
  fill_all: 'Completa todos los campos obligatorios.',
  save_before_create_invite_text: 'Es necesario guardar la carpeta antes de crear invitaciones. ¿Deseas guardarla ahora?',
  save_before_create_invite_title: 'Guardar carpeta',
  list: {
    title: 'Carpetas',
    detached_courses: 'Cursos',
    see_all: 'Ver todo',
  },
}
