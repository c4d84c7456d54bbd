// In the browser, React Native Web's View and Text resolve to our light twins, which draw most
// views and texts without the library's per-instance machinery and hand the rest to the
// library's own components (src/ui/LightView.web.tsx).
const path = require('node:path')
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)

const library = path.join(path.dirname(require.resolve('react-native-web/package.json')), 'dist')
const twins = new Map([
  [path.join(library, 'exports/View/index.js'), path.join(__dirname, 'src/ui/LightView.web.tsx')],
  [path.join(library, 'exports/Text/index.js'), path.join(__dirname, 'src/ui/LightText.web.tsx')],
])

const resolveRequest = config.resolver.resolveRequest
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform)
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved
  const twin = twins.get(resolved.filePath)
  // The twin itself draws with the library's component.
  return twin && context.originModulePath !== twin
    ? { type: 'sourceFile', filePath: twin }
    : resolved
}

module.exports = config
