import { randomUUID } from 'node:crypto'

import { newUserHomeConfig } from '../catalogue/newUser'
import type { ApiContext, RouteTable } from '../context'
import { ApiFailure } from '../envelope'
import { LOGIN_REQUIRED } from './cart'

interface StoredUpload {
  name: string
  contentType: string
  data: Buffer
}

export function uploadsOf(ctx: ApiContext): Map<string, StoredUpload> {
  return ctx.state.slot('uploads', () => new Map<string, StoredUpload>())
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
  }),

  // Shopper 10002 has ordered before, so the new-user block is only for guests and 10001.
  '/v1/miniapp/activity/new-user/config': ctx =>
    ctx.user?.uid === 10002 ? { is_show: 0 } : newUserHomeConfig(ctx.origin),

  '/v1/metric/miniapp': ctx => {
    const v = ctx.body.v
    if (typeof v !== 'string') throw new ApiFailure('参数错误: v')
    let decoded: unknown
    try {
      decoded = JSON.parse(v)
    } catch {
      throw new ApiFailure('参数错误: v 不是JSON')
    }
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new ApiFailure('参数错误: v 不是对象')
    }
    ctx.state.metrics.push(decoded as Record<string, unknown>)
    return {}
  },

  // Stored under a name of our own; the client's file name is only kept as a label. Only a
  // logged-in shopper (posting a comment or a refund) uploads; a guest token stores nothing.
  '/mp/file/upload': ctx => {
    if (!ctx.user) throw new ApiFailure('请先登录', LOGIN_REQUIRED)
    const file = ctx.files.find(f => f.name === 'file')
    if (!file || file.data.length === 0) throw new ApiFailure('请选择要上传的文件')
    const type = file.contentType ?? 'application/octet-stream'
    if (!/^image\/(png|jpe?g|gif|webp)$/.test(type)) throw new ApiFailure('只支持上传图片')
    const ext = type.endsWith('png')
      ? 'png'
      : type.endsWith('gif')
        ? 'gif'
        : type.endsWith('webp')
          ? 'webp'
          : 'jpg'
    const id = `${randomUUID()}.${ext}`
    uploadsOf(ctx).set(id, {
      name: String(ctx.body.fileName ?? ''),
      contentType: type,
      data: file.data,
    })
    return { url: `${ctx.origin}/__demo/uploads/${id}` }
  },
}
