// The house rule that keeps the texts a user reads in the message tables (src/locales, one key in
// pt-br, en and es): a text written in Portuguese in code reads in Portuguese in the English and
// Spanish academies. What looks like Portuguese and is not a text for the user (a value the
// server sends, a list of place names, a date pattern) says so on its line with an
// `eslint-disable-next-line quorvel/no-portuguese-text -- why` comment.

// A word with a letter of Portuguese (or Spanish) that English and the code's names do not write;
// single letters (an alphabet's index) are not words.
const ACCENTED_WORD = /[A-Za-z\u00c0-\u00ff]*[\u00c0-\u00d6\u00d8-\u00f6\u00f8-\u00ff][A-Za-z\u00c0-\u00ff]*/g
// Short words of Portuguese sentences that are no English word, nor a name in code.
const SENTENCE_WORDS = new Set(['de', 'do', 'da', 'dos', 'das', 'para', 'com', 'uma', 'um', 'seu', 'sua', 'suas', 'seus', 'ao', 'aos', 'na', 'nas', 'nos', 'pelo', 'pela', 'sem', 'mais', 'ou', 'os', 'foi', 'esse', 'essa', 'este', 'esta', 'deu', 'algo', 'tente', 'novamente', 'deseja', 'todos', 'todas'])
// Words that make a label on their own.
const LABEL_WORDS = new Set(['sim', 'enviar', 'excluir', 'voltar', 'fechar', 'salvar', 'cancelar', 'editar', 'confirmar', 'correta', 'incorreta', 'carregando', 'aguarde', 'erro', 'nome', 'listagem', 'cursos', 'processos', 'processo', 'etapa', 'filtros', 'iniciadas', 'finalizadas', 'ciclos', 'enviando', 'baixando', 'digite', 'acessar', 'acesse', 'continuar', 'professores', 'mentores', 'atualizar', 'buscar', 'pesquisar', 'concluir', 'finalizar', 'iniciar', 'entrar', 'sair', 'abrir', 'criar', 'adicionar', 'remover', 'anterior', 'proximo', 'carregar', 'selecione', 'selecionar', 'escolas'])

// A key of the tables ('errors.users.token_validation_erro') is a name, whatever its words.
const MESSAGE_KEY = /^[A-Za-z_][\w-]*(\.[\w-]+)+$/

/** Whether a text written in code reads as Portuguese. */
export function readsAsPortuguese(text) {
  if (MESSAGE_KEY.test(text)) return false
  if ((text.match(ACCENTED_WORD) ?? []).some((word) => word.length > 1)) return true
  const words = text.toLowerCase().match(/[a-z]+/g) ?? []
  if (words.some((word) => LABEL_WORDS.has(word))) return true
  return new Set(words.filter((word) => SENTENCE_WORDS.has(word))).size >= 2
}

export const noPortugueseText = {
  meta: {
    type: 'problem',
    docs: { description: 'Texts a user reads come from the message tables, not from Portuguese written in code.' },
    schema: [],
    messages: {
      portuguese: 'This reads as Portuguese: put the text in the message tables (src/locales/pt-br, en and es, in the part of the screens that show it) and look it up by its key.',
    },
  },
  create(context) {
    const check = (node, text) => {
      if (typeof text === 'string' && readsAsPortuguese(text)) context.report({ node, messageId: 'portuguese' })
    }
    const isModuleName = (node) => ['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration', 'ImportExpression'].includes(node.parent?.type) || (node.parent?.type === 'TSExternalModuleReference')
    const script = {
      Literal(node) {
        if (typeof node.value === 'string' && !isModuleName(node)) check(node, node.value)
      },
      TemplateElement(node) {
        check(node, node.value.cooked ?? node.value.raw)
      },
    }
    const template = {
      ...script,
      VText(node) {
        check(node, node.value)
      },
      VLiteral(node) {
        check(node, node.value)
      },
    }
    const templateVisitor = context.sourceCode.parserServices?.defineTemplateBodyVisitor
    return templateVisitor ? templateVisitor(template, script) : script
  },
}
