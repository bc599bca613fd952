// Unused component members, as the Vue plug-in's rule finds them, with one difference: a prop
// marked `@public` in its JSDoc is kept like any other public member. The plug-in's option skips
// props, but some props are a component's interface before any caller needs them, and some are
// read by the mixin the component mixes in; the JSDoc says which.
import pluginVue from 'eslint-plugin-vue'

const base = pluginVue.rules['no-unused-properties']

/** The object property (`x: { type: String }`, `x: String`) or array item (`'x'`) a report names. */
function declarationOf(node) {
  let current = node
  while (current && current.type !== 'Property' && current.parent?.type !== 'ArrayExpression') current = current.parent
  return current ?? null
}

function isPublic(node, sourceCode) {
  const declaration = declarationOf(node)
  if (!declaration) return false
  const comment = sourceCode.getCommentsBefore(declaration).at(-1)
  return comment?.type === 'Block' && comment.value.startsWith('*') && /(?:^|\s|\*)@public\b/u.test(comment.value)
}

export const noUnusedProperties = {
  meta: { ...base.meta, docs: { ...base.meta.docs, description: 'Unused component members; a member marked @public, props included, is kept.' } },
  create(context) {
    const sourceCode = context.sourceCode
    const filtered = Object.create(context, {
      report: {
        value(descriptor) {
          if (descriptor.node && isPublic(descriptor.node, sourceCode)) return
          context.report(descriptor)
        },
      },
    })
    return base.create(filtered)
  },
}
