// The video player's own controls in English: the player's texts are its translation keys, so
// only the keys that are not themselves a text a user should read are written here.
// Loaded with the player, never with the app's first load.
const videoPlayer: Record<string, string> = {
  'progress bar timing: currentTime={1} duration={2}': '{1} of {2}',
  // An older spelling of the same key, still used by the library's seek bar.
  'progress bar timing: currentTime={1} duration{2}': '{1} of {2}',
  // The quality menu, named as in the app's other languages.
  'Quality Levels': 'Quality',
  // The name a stream gives its one audio track.
  default: 'Default',
}

export default videoPlayer
