// The demo package: finds the LMS's SCORM 1.2 API in a parent frame or in the window that opened
// it, shows the learner and where they stopped, and keeps a page, a score, a status and a note.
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
  var started = Date.now()
  var $ = function (id) { return document.getElementById(id) }

  function show(id, text) { $(id).textContent = text }
  function lastError() { show('last-error', String(api.LMSGetLastError())) }
  function refresh() {
    show('location', api.LMSGetValue('cmi.core.lesson_location') || 'início')
    show('status', String(api.LMSGetValue('cmi.core.lesson_status')))
    lastError()
  }
  function sessionTime() {
    var seconds = Math.floor((Date.now() - started) / 1000)
    var two = function (n) { return (n < 10 ? '0' : '') + n }
    return two(Math.floor(seconds / 3600)) + ':' + two(Math.floor(seconds / 60) % 60) + ':' + two(seconds % 60)
  }

  if (!api) {
    show('connection', 'Sem conexão com o ambiente de aprendizagem.')
    return
  }
  api.LMSInitialize('')
  show('connection', 'Conectado.')
  show('student', String(api.LMSGetValue('cmi.core.student_name')))
  refresh()

  Array.prototype.forEach.call(document.querySelectorAll('[data-location]'), function (button) {
    button.addEventListener('click', function () {
      api.LMSSetValue('cmi.core.lesson_location', button.getAttribute('data-location'))
      api.LMSSetValue('cmi.suspend_data', JSON.stringify({ visited: button.getAttribute('data-location') }))
      refresh()
    })
  })
  $('save-score').addEventListener('click', function () {
    api.LMSSetValue('cmi.core.score.raw', $('score').value)
    api.LMSSetValue('cmi.core.score.max', '100')
    lastError()
  })
  $('commit').addEventListener('click', function () {
    api.LMSCommit('')
    // A save runs in the background: its outcome shows a moment later.
    setTimeout(lastError, 500)
  })
  $('complete').addEventListener('click', function () {
    api.LMSSetValue('cmi.core.lesson_status', 'completed')
    api.LMSCommit('')
    refresh()
    setTimeout(lastError, 500)
  })
  $('finish').addEventListener('click', function () {
    api.LMSSetValue('cmi.core.exit', 'suspend')
    api.LMSSetValue('cmi.core.session_time', sessionTime())
    api.LMSFinish('')
    show('connection', 'Pacote encerrado. Você pode fechar esta janela.')
    window.close()
  })
})()
