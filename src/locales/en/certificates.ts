export default {
  certificate: 'Certificate',
  my_certificates: 'My certificates',
  continue_editing: 'Continue editing',
  tooltip_message: 'The creation of this certificate was not finished.',
  finished_in: 'Completed on',
  number_associations: '{count} Associations.',
  nothing_associations: 'No Association',
  certificate_association: '{count} Association.',
}
