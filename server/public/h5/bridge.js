/*
 * The store pages' side of the app's JavaScript bridge:
 *   OrvelBridge.callHandler(name, args) -> Promise<result map>
 * Inside the native app the web view defines OrvelBridge itself before the page runs. In the
 * browser build the page lives in an iframe and talks to the app window by postMessage:
 *   page -> app: {channel: 'orvel-bridge', id, name, args}
 *   app -> page: {channel: 'orvel-bridge', id, result} or {channel: 'orvel-bridge', id, error}
 */
;(function () {
  if (window.OrvelBridge) return
  var seq = 0
  var waiting = {}
  // Calls go only to the window that embeds us; the pay configuration is nobody else's business.
  var appOrigin = '*'
  try {
    if (document.referrer) appOrigin = new URL(document.referrer).origin
  } catch (e) {
    appOrigin = '*'
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return
    var reply = event.data
    if (!reply || reply.channel !== 'orvel-bridge' || !waiting[reply.id]) return
    var w = waiting[reply.id]
    delete waiting[reply.id]
    if (reply.error !== undefined) w.reject(new Error(reply.error))
    else w.resolve(reply.result)
  })
  window.OrvelBridge = {
    callHandler: function (name, args) {
      return new Promise(function (resolve, reject) {
        if (window.parent === window) {
          reject(new Error('not inside the app'))
          return
        }
        var id = ++seq
        waiting[id] = { resolve: resolve, reject: reject }
        window.parent.postMessage(
          { channel: 'orvel-bridge', id: id, name: name, args: args },
          appOrigin,
        )
      })
    },
  }
})()
