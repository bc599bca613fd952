import Quill from 'quill'
import { fileRefusal, PICTURE_ACCEPT, PICTURE_EXTENSIONS } from '@/helpers/uploadKinds'

type QuillInstance = InstanceType<typeof Quill>

const Embed = Quill.import('blots/embed') as unknown as { new (...args: never[]): object; create(value?: unknown): HTMLElement }

/** What stands in the text where a chosen image goes until its upload ends. */
export class UploadingImageBlot extends Embed {
  static blotName = 'uploadingImage'
  static tagName = 'SPAN'
  static className = 'editor-image-uploading'

  static create(value?: unknown): HTMLElement {
    const node = super.create(value)
    node.setAttribute('contenteditable', 'false')
    return node
  }
}

export interface ImageUploadOptions {
  /** Sends the chosen image and resolves with its address. */
  upload?: (file: File) => Promise<string>
  /** Told of a chosen file that is no picture the app draws, and why; nothing is sent for it. */
  refuse?: (file: File, reason: 'kind' | 'content') => void
}

/**
 * The toolbar's image button: the chosen file is marked in the text by a placeholder at the
 * cursor, handed to `upload`, and the placeholder becomes the image at the address it resolves
 * with. On a failure the upload's caller removes the placeholder.
 */
export class ImageUploadModule {
  private readonly quill: QuillInstance
  private readonly options: ImageUploadOptions

  constructor(quill: QuillInstance, options: ImageUploadOptions) {
    this.quill = quill
    this.options = options
    const toolbar = quill.getModule('toolbar') as { addHandler(format: string, handler: () => void): void } | undefined
    toolbar?.addHandler('image', () => this.choose())
  }

  choose(): void {
    const input = document.createElement('input')
    input.type = 'file'
    // `image/*` would offer SVG, which carries scripts.
    input.accept = PICTURE_ACCEPT
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (file) void this.send(file)
    })
    input.click()
  }

  async send(file: File): Promise<void> {
    if (!this.options.upload) return
    const refused = await fileRefusal(file, PICTURE_EXTENSIONS)
    if (refused) {
      this.options.refuse?.(file, refused)
      return
    }
    const index = this.quill.getSelection(true)?.index ?? Math.max(0, this.quill.getLength() - 1)
    this.quill.insertEmbed(index, UploadingImageBlot.blotName, true, 'api')
    // The cursor stays in front of the placeholder, where the caller finds it.
    this.quill.setSelection(index, 0, 'silent')
    let address: string
    try {
      address = await this.options.upload(file)
    } catch {
      return
    }
    this.quill.deleteText(index, 1, 'api')
    this.quill.insertEmbed(index, 'image', address, 'api')
    this.quill.setSelection(index + 1, 0, 'silent')
  }
}
