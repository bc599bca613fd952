/** The folder cover icons, in the order the gallery shows them (Material icon names). */
export const FOLDER_ICONS = [
  'accessibility', 'account_balance', 'airplanemode_active', 'article', 'assessment', 'attachment', 'call', 'code',
  'computer', 'dark_mode', 'dashboard', 'description', 'directions_boat', 'directions_bus', 'directions_car_filled', 'directions_run',
  'directions_walk', 'done', 'arrow_forward', 'emoji_people', 'event_available', 'face', 'favorite', 'fingerprint',
  'folder_open', 'folder_shared', 'format_shapes', 'group', 'handyman', 'help_outline', 'home', 'image',
  'inventory_2', 'language', 'light_mode', 'lightbulb', 'list', 'local_bar', 'local_fire_department', 'local_florist',
  'email', 'mic', 'paid', 'nordic_walking', 'note_add', 'notifications', 'palette', 'person_add_alt_1',
] as const

/**
 * The same string stands in FOLDER_ICONS, so the default is among the icons on offer. No type ties
 * the two together: renaming or dropping the entry there would raise no error here.
 */
export const DEFAULT_FOLDER_ICON = 'folder_open'
