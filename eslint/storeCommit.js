// The house rule that keeps mutations inside the store: a screen, mixin, component, the router or
// the start asks an action to change state (`store.dispatch`), never commits a mutation itself, so
// that what a change writes, and what it asks the server first, lives in one place (src/store).

import { noPortugueseText } from './portugueseText.js'
import { noUnusedProperties } from './publicProps.js'

// A store by its name: `store`, `$store`, `targetStore`, `this.store`, `host.$store`, `appStore()`.
const STORE_NAME = /^\$?store$|Store$/

function nameOf(node) {
  if (node.type === 'Identifier') return node.name
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') return node.property.name
  if (node.type === 'CallExpression') return nameOf(node.callee)
  if (node.type === 'ChainExpression') return nameOf(node.expression)
  return null
}

function isStore(node) {
  const name = nameOf(node)
  return name !== null && STORE_NAME.test(name)
}

/** True for `<store>.commit` and `<store>?.commit`, whatever holds the store. */
function isStoreCommit(callee) {
  if (callee.type !== 'MemberExpression' || callee.computed || callee.property.name !== 'commit') return false
  return isStore(callee.object)
}

/**
 * The local names a declaration gives a store's commit: `const { commit } = store`,
 * `const { commit: write } = this.$store`, `const commit = store.commit` or `store.commit.bind(store)`.
 */
function commitAliases(declarator) {
  const init = declarator.init?.type === 'ChainExpression' ? declarator.init.expression : declarator.init
  if (!init) return []
  if (declarator.id.type === 'ObjectPattern' && isStore(init)) {
    return declarator.id.properties
      .filter((property) => property.type === 'Property' && !property.computed && property.key.type === 'Identifier' && property.key.name === 'commit')
      .map((property) => (property.value.type === 'AssignmentPattern' ? property.value.left : property.value))
      .filter((value) => value.type === 'Identifier')
      .map((value) => value.name)
  }
  if (declarator.id.type !== 'Identifier') return []
  const bound = init.type === 'CallExpression' && init.callee.type === 'MemberExpression' && init.callee.property.name === 'bind' ? init.callee.object : init
  return isStoreCommit(bound) ? [declarator.id.name] : []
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
      // A commit taken out of the store first, then called by its own name.
      VariableDeclarator(node) {
        const names = new Set(commitAliases(node))
        if (!names.size) return
        for (const variable of context.sourceCode.getDeclaredVariables(node)) {
          if (!names.has(variable.name)) continue
          for (const reference of variable.references) {
            const call = reference.identifier.parent
            if (call.type === 'CallExpression' && call.callee === reference.identifier) context.report({ node: reference.identifier, messageId: 'commit' })
          }
        }
      },
    }
    // A component's template (`@click="$store.commit(...)"`) is held to the same rule.
    const templateVisitor = context.sourceCode.parserServices?.defineTemplateBodyVisitor
    return templateVisitor ? templateVisitor(visitor, visitor) : visitor
  },
}

export default { meta: { name: 'quorvel' }, rules: { 'no-store-commit': noStoreCommit, 'no-unused-properties': noUnusedProperties, 'no-portuguese-text': noPortugueseText } }
