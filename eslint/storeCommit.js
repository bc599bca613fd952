// The house rule that keeps mutations inside the store: a screen, mixin or component asks an
// action to change state (`$store.dispatch`), never commits a mutation itself, so that what a
// change writes, and what it asks the server first, lives in one place (src/store).

/** True for `<anything>.$store.commit` and `<anything>.$store?.commit`. */
function isStoreCommit(callee) {
  if (callee.type !== 'MemberExpression' || callee.computed || callee.property.name !== 'commit') return false
  const store = callee.object
  return store.type === 'MemberExpression' && !store.computed && store.property.name === '$store'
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
    return {
      CallExpression(node) {
        const callee = node.callee.type === 'ChainExpression' ? node.callee.expression : node.callee
        if (isStoreCommit(callee)) context.report({ node: callee, messageId: 'commit' })
      },
    }
  },
}

export default { meta: { name: 'quorvel' }, rules: { 'no-store-commit': noStoreCommit } }
