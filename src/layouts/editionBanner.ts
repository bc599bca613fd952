// The banner pop-up some editions show in both frames. The image and the link are settings of the
// edition; an empty link leaves the image without a target.
import dunveraBanner from './banners/dunvera.svg?url'

export interface EditionBanner {
  src: string
  link: string
}

const banners: Record<string, EditionBanner> = {
  dunvera: { src: dunveraBanner, link: '' },
}

export function editionBanner(product: string | null | undefined): EditionBanner | null {
  return (product && Object.hasOwn(banners, product) && banners[product]) || null
}
