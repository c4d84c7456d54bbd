import { registerAssetImages } from '@/ui/assets'

// Our own stand-ins for the account pages' local artwork (drawn by assets/draw-stand-ins.js);
// the bundler needs each require written out.
registerAssetImages({
  'assets/icon/icon.png': require('./assets/icon.png'),
  'assets/images/mine_head_bg.webp': require('./assets/mine_head_bg.png'),
})
