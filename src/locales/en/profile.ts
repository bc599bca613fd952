export default {
  title: 'Profile',
}
