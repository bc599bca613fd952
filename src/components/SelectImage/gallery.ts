import { BUILT_IN_PICTURES_PATH, GALLERY_ILLUSTRATION_FILES, GALLERY_PHOTO_FILES } from '@/helpers/builtInPictures'

export type GalleryTab = 'illustrations' | 'images'

export interface GalleryEntry {
  tab: GalleryTab
  /** Message key of the card's title. */
  title: string
  /** What a host stores as the cover's style value. */
  value: string
  file: string
}

const ILLUSTRATION_TITLES = ['search', 'science', 'cloud', 'creativity', 'finance', 'rocket', 'idea', 'thoughts', 'results', 'reunion', 'work', 'sales']
const PHOTO_TITLES = ['joy', 'animals', 'art', 'adventure', 'wellness', 'communication', 'knowledge', 'education', 'innovation', 'business', 'people', 'sales']

const entry = (tab: GalleryTab, titles: string[]) => (file: string, index: number): GalleryEntry => ({
  tab,
  title: `components.select_image.${titles[index]}`,
  value: `${BUILT_IN_PICTURES_PATH}${file}`,
  file,
})

/** The 24 pictures of the cover gallery, tab by tab, in their order. */
export const GALLERY: readonly GalleryEntry[] = [
  ...GALLERY_ILLUSTRATION_FILES.map(entry('illustrations', ILLUSTRATION_TITLES)),
  ...GALLERY_PHOTO_FILES.map(entry('images', PHOTO_TITLES)),
]

/** The gallery value both cover editors start from. */
export const DEFAULT_GALLERY_VALUE = `${BUILT_IN_PICTURES_PATH}gallery-illustration-08.png`
