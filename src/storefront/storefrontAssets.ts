import { registerAssetImages } from '@/ui/assets'

// Our own stand-ins under the asset paths the screens name (the webp names are drawn as PNG).
// Called at the top of each module that draws them: a bare `import` of this file would be
// dropped by the bundler's tree shaking, and the pictures would vanish without an error.
export function registerStorefrontAssets(): void {
  registerAssetImages({
    'assets/images/ic_logo.png': require('./assets/ic_logo.png'),
    'assets/images/ic_top.webp': require('./assets/ic_top.png'),
    'assets/images/ic_next.webp': require('./assets/ic_next.png'),
    'assets/images/icon_16_delete.png': require('./assets/icon_16_delete.png'),
  })
}
