// A lesson of steps as authoring tools make them: at launch it asks the LMS how it is entered and
// picks up the step it kept in its suspend data only when the LMS says "resume"; any other entry
// starts the lesson over. Each step is a minute of the lesson, so the session time it reports is
// one minute for every step taken in the run.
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
  var $ = function (id) { return document.getElementById(id) }
  var show = function (id, text) { $(id).textContent = text }
  var shown = function (value) { return value === '' ? '(vazio)' : value }
  var code = function () { show('last-error', String(api.LMSGetLastError())) }

  if (!api) {
    show('connection', 'Sem conexão com o ambiente de aprendizagem.')
    return
  }
  api.LMSInitialize('')
  show('connection', 'Conectado.')

  var entry = api.LMSGetValue('cmi.core.entry')
  show('entry', shown(entry))
  show('credit', shown(api.LMSGetValue('cmi.core.credit')))
  show('launch-data', shown(api.LMSGetValue('cmi.launch_data')))
  show('total-time', shown(api.LMSGetValue('cmi.core.total_time')))

  var step = 1
  var kept = entry === 'resume' ? /^passo=(\d+)$/.exec(api.LMSGetValue('cmi.suspend_data')) : null
  if (kept) {
    step = Number(kept[1])
    show('start', 'Retomando do passo ' + step + '.')
  } else {
    show('start', 'Começando do início.')
  }
  show('step', String(step))
  code()

  var taken = 0
  function sessionTime() {
    var two = function (n) { return (n < 10 ? '0' : '') + n }
    return two(Math.floor(taken / 60)) + ':' + two(taken % 60) + ':00'
  }
  function end(exit) {
    if (exit) api.LMSSetValue('cmi.core.exit', exit)
    api.LMSSetValue('cmi.core.session_time', sessionTime())
    api.LMSFinish('')
    code()
    show('connection', 'Lição encerrada. Você pode fechar esta janela.')
    window.close()
  }

  $('next').addEventListener('click', function () {
    step += 1
    taken += 1
    api.LMSSetValue('cmi.suspend_data', 'passo=' + step)
    code()
    show('step', String(step))
  })
  $('suspend').addEventListener('click', function () { end('suspend') })
  $('leave').addEventListener('click', function () { end('') })
})()
