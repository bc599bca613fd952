import firstPage from './firstPage'
export default {
  certificate: firstPage.certificates.certificate,
  my_certificates: firstPage.certificates.my_certificates,
  continue_editing: firstPage.certificates.continue_editing,
  tooltip_message: firstPage.certificates.tooltip_message,
  finished_in: firstPage.certificates.finished_in,
  number_associations: firstPage.certificates.number_associations,
  nothing_associations: firstPage.certificates.nothing_associations,
  certificate_association: firstPage.certificates.certificate_association,
}
