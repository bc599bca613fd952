// One area's part of the page map (see ../pageAreas.ts): every page file of the area, one
// lazily loaded chunk each. The map itself, a loader and a chunk name per file, is a chunk of its
// own, loaded with the area's first page.
import type { Component } from 'vue'
import type { PageFiles } from './lookup'

const files: PageFiles = import.meta.glob<{ default: Component }>(['../../pages/Web/Content/**/*.vue', '../../pages/Mobile/Courses/**/*.vue', '../../pages/Mobile/Channels/**/*.vue', '../../pages/Web/YoutubeLive.vue'])

export default files
