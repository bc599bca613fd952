// The demo package that never sets a status: it only opens and finishes its run.
;(function () {
  'use strict'

  function findApi(start) {
    var win = start
    for (var depth = 0; win && depth < 8; depth += 1) {
      try {
        if (win.API) return win.API
      } catch {
        return null
      }
      if (!win.parent || win.parent === win) break
      win = win.parent
    }
    return null
  }

  var api = findApi(window) || (window.opener ? findApi(window.opener) : null)
  var status = document.getElementById('connection')
  if (!api) {
    status.textContent = 'Sem conexão com o ambiente de aprendizagem.'
    return
  }
  api.LMSInitialize('')
  status.textContent = 'Conectado.'
  document.getElementById('finish').addEventListener('click', function () {
    api.LMSFinish('')
    status.textContent = 'Pacote encerrado. Você pode fechar esta janela.'
    window.close()
  })
})()
