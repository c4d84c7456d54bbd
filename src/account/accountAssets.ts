import { registerAssetImages } from '@/ui/assets'

// Our own stand-ins for the account pages' local artwork (drawn by assets/draw-stand-ins.js);
// the bundler needs each require written out.
// Called at the top of each module that draws them: a bare `import` of this file would be
// dropped by the bundler's tree shaking, and the pictures would vanish without an error.
export function registerAccountAssets(): void {
  registerAssetImages({
    'assets/icon/icon.png': require('./assets/icon.png'),
    'assets/images/mine_head_bg.webp': require('./assets/mine_head_bg.png'),
  })
}
