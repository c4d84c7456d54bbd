/*
 * The store pages' side of the app's JavaScript bridge:
 *   OrvelBridge.callHandler(name, args) -> Promise<result map>
 * Inside the native app the web view defines OrvelBridge itself before the page runs. In the
 * browser build the page lives in an iframe and talks to the app window by postMessage:
 *   page -> app: {channel: 'orvel-bridge', id, name, args}
 *   app -> page: {channel: 'orvel-bridge', id, result} or {channel: 'orvel-bridge', id, error}
 * and tells the app its title (a browser hides a framed page of another origin from the app):
 *   page -> app: {channel: 'orvel-bridge', event: 'title', title, href}
 */
;(function () {
  if (window.OrvelBridge) return
  var CHANNEL = 'orvel-bridge'
  var REMEMBERED = 'orvel-bridge-app-origin'
  var seq = 0
  var waiting = {}

  function originOf(address) {
    try {
      var origin = new URL(address).origin
      return origin && origin !== 'null' ? origin : null
    } catch (e) {
      return null
    }
  }

  // The app's origin: the window that embeds us, as the browser names it, else the page that
  // opened us when that is not our own site. A later page of this site (reached by a link) has
  // our own site as its referrer, so the first page remembers the app's origin for the others.
  // Unknown: nothing is sent, since the pay configuration is nobody else's business.
  function findAppOrigin() {
    if (window.parent === window) return null
    var found = null
    if (window.location.ancestorOrigins && window.location.ancestorOrigins.length > 0) {
      found = originOf(window.location.ancestorOrigins[0])
    }
    if (!found && document.referrer) {
      var from = originOf(document.referrer)
      if (from && from !== window.location.origin) found = from
    }
    try {
      if (found) sessionStorage.setItem(REMEMBERED, found)
      else found = sessionStorage.getItem(REMEMBERED)
    } catch (e) {
      // Storage may be off; the origin found above still holds.
    }
    return found
  }
  var appOrigin = findAppOrigin()

  window.addEventListener('message', function (event) {
    // Replies count only from the app itself: the embedding window, at the app's origin.
    if (!appOrigin || event.source !== window.parent || event.origin !== appOrigin) return
    var reply = event.data
    if (!reply || reply.channel !== CHANNEL || !waiting[reply.id]) return
    var w = waiting[reply.id]
    delete waiting[reply.id]
    if (reply.error !== undefined) w.reject(new Error(reply.error))
    else w.resolve(reply.result)
  })

  function post(message) {
    window.parent.postMessage(message, appOrigin)
  }

  function reportTitle() {
    if (appOrigin)
      post({ channel: CHANNEL, event: 'title', title: document.title, href: location.href })
  }
  window.addEventListener('load', reportTitle)
  window.addEventListener('hashchange', function () {
    // The page sets its new title in its own hashchange listener; report after it.
    setTimeout(reportTitle, 0)
  })

  window.OrvelBridge = {
    callHandler: function (name, args) {
      return new Promise(function (resolve, reject) {
        if (!appOrigin) {
          reject(new Error('not inside the app'))
          return
        }
        var id = ++seq
        waiting[id] = { resolve: resolve, reject: reject }
        post({ channel: CHANNEL, id: id, name: name, args: args })
      })
    },
  }
})()
