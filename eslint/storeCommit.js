// The house rule that keeps mutations inside the store: a screen, mixin, component, the router or
// the start asks an action to change state (`store.dispatch`), never commits a mutation itself, so
// that what a change writes, and what it asks the server first, lives in one place (src/store).

// A store by its name: `store`, `$store`, `targetStore`, `this.store`, `host.$store`, `appStore()`.
const STORE_NAME = /^\$?store$|Store$/

function nameOf(node) {
  if (node.type === 'Identifier') return node.name
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') return node.property.name
  if (node.type === 'CallExpression') return nameOf(node.callee)
  if (node.type === 'ChainExpression') return nameOf(node.expression)
  return null
}

/** True for a call of `<store>.commit` and `<store>?.commit`, whatever holds the store. */
function isStoreCommit(callee) {
  if (callee.type !== 'MemberExpression' || callee.computed || callee.property.name !== 'commit') return false
  const name = nameOf(callee.object)
  return name !== null && STORE_NAME.test(name)
}

const noStoreCommit = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Outside src/store, state changes go through a store action, not a committed mutation.' },
    schema: [],
    messages: {
      commit: 'Dispatch a store action that commits this mutation (src/store) instead of committing it here.',
    },
  },
  create(context) {
    const visitor = {
      CallExpression(node) {
        const callee = node.callee.type === 'ChainExpression' ? node.callee.expression : node.callee
        if (isStoreCommit(callee)) context.report({ node: callee, messageId: 'commit' })
      },
    }
    // A component's template (`@click="$store.commit(...)"`) is held to the same rule.
    const templateVisitor = context.sourceCode.parserServices?.defineTemplateBodyVisitor
    return templateVisitor ? templateVisitor(visitor, visitor) : visitor
  },
}

export default { meta: { name: 'quorvel' }, rules: { 'no-store-commit': noStoreCommit } }
