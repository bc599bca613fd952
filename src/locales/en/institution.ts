export default {
  language: 'Language',
  logo_delete_error: 'Error deleting the logo.',
  logo_hint: 'We recommend a PNG image with a transparent background.',
  logo_upload_error: 'Error uploading the logo.',
  notifications: 'Notifications',
  profile_image_hint: 'This image represents {institutionName} across the platform.',
}
