export default {
  certificate: 'Certificado',
  my_certificates: 'Meus certificados',
  continue_editing: 'Continuar editando',
  tooltip_message: 'A criação deste certificado não foi finalizada.',
  finished_in: 'Concluído em',
  number_associations: '{count} Associações.',
  nothing_associations: 'Nenhuma Associação',
  certificate_association: '{count} Associação.',
}
