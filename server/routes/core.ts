import { newUserHomeConfig } from '../catalogue/newUser'
import type { RouteTable } from '../context'
import { ApiFailure } from '../envelope'
import { optText } from '../params'
import type { DemoState } from '../state'
import { isNewUser } from '../stores/newUserCart'
import { keepUpload, MAX_UPLOAD_BYTES, sniffImage } from '../stores/uploads'
import { LOGIN_REQUIRED } from './cart'

/** The longest metric report kept, and how much of them the demo keeps (oldest dropped first). */
export const MAX_METRIC_REPORT = 16 * 1024
export const MAX_METRICS_KEPT = 20_000
const MAX_METRICS_BYTES = 8 * 1024 * 1024

function keepMetric(state: DemoState, report: Record<string, unknown>, bytes: number): void {
  const sizes = state.slot('metricSizes', () => [] as number[])
  state.metrics.push(report)
  sizes.push(bytes)
  let total = sizes.reduce((a, b) => a + b, 0)
  while (state.metrics.length > MAX_METRICS_KEPT || total > MAX_METRICS_BYTES) {
    state.metrics.shift()
    total -= sizes.shift() ?? 0
  }
}

/** The shared configuration, member and cart-count answers the app's state holders load. */
export const coreRoutes: RouteTable = {
  '/v1/miniapp/config': ctx => ({
    h5_url: [],
    service_phone: '400-820-6688',
    share_title: 'Quorvia 健康好物',
    image_base: `${ctx.origin}/static/images/`,
  }),

  '/v1/miniapp/member/config': ctx => ({
    is_vip: ctx.user ? ctx.user.uid === 10002 : false,
    vip_price_text: '开通会员 全年省更多',
    vip_level: ctx.user?.uid === 10002 ? 1 : 0,
    // The member count of the user centre's "join" card.
    total_vip: 12860,
  }),

  // Shopper 10002 has ordered before, so the new-user block is only for guests and 10001.
  '/v1/miniapp/activity/new-user/config': ctx =>
    ctx.user && !isNewUser(ctx.state, ctx.user.uid)
      ? { is_show: 0 }
      : newUserHomeConfig(ctx.origin),

  '/v1/metric/miniapp': ctx => {
    const v = ctx.body.v
    if (typeof v !== 'string') throw new ApiFailure('参数错误: v')
    if (v.length > MAX_METRIC_REPORT) throw new ApiFailure('参数错误: v 过长')
    let decoded: unknown
    try {
      decoded = JSON.parse(v)
    } catch {
      throw new ApiFailure('参数错误: v 不是JSON')
    }
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new ApiFailure('参数错误: v 不是对象')
    }
    keepMetric(ctx.state, decoded as Record<string, unknown>, v.length)
    return {}
  },

  // Stored under a name of our own; the client's file name is only kept as a label. Only a
  // logged-in shopper (posting a comment or a refund) uploads; a guest token stores nothing.
  // The bytes decide what a file is: a page declared as "image/png" is not a picture.
  '/mp/file/upload': ctx => {
    if (!ctx.user) throw new ApiFailure('请先登录', LOGIN_REQUIRED)
    const file = ctx.files.find(f => f.name === 'file')
    if (!file || file.data.length === 0) throw new ApiFailure('请选择要上传的文件')
    if (file.data.length > MAX_UPLOAD_BYTES)
      throw new ApiFailure(`图片不能超过${MAX_UPLOAD_BYTES / 1024 / 1024}MB`)
    // A part sent without a type of its own may say octet-stream; any other non-image type is
    // refused even when the bytes look like a picture.
    const declared = (file.contentType ?? '').toLowerCase()
    const image = sniffImage(file.data)
    const typeOk =
      ['', 'application/octet-stream'].includes(declared) || declared.startsWith('image/')
    if (!image || !typeOk) throw new ApiFailure('只支持上传图片')
    const name = keepUpload(
      ctx.state,
      {
        uid: ctx.user.uid,
        label: optText(ctx.body, 'fileName').slice(0, 200),
        contentType: image.type,
        // A copy: the part is a view into the whole request body.
        data: Buffer.from(file.data),
      },
      image.ext,
    )
    return { url: `${ctx.origin}/__demo/uploads/${name}` }
  },
}
