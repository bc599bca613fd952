/** The video extensions an upload may have; the upload panel's chooser offers the same list. */
export const ACCEPTED_EXTENSIONS = [
  'avi', 'mkv', 'mpeg', 'mpg', 'mp4', 'ogg', 'ogv', 'mov', 'mxd', 'vob',
  'rmvb', 'm2ts', 'mts', 'ts', 'webm', 'dlvx', 'wmv', 'wma', 'asf', '3gp',
] as const
