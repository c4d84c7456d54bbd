import { WebViewRoutes } from './h5'
import { pushRoute } from './router'
import { pushPage, replacePage, RouteTable } from './routeTable'

jest.mock('./router', () => jest.requireActual('@/core/testing/fakeRouter').fakeRouterModule())

const { routes } = RouteTable

describe('pushPage', () => {
  it('pushes like pushRoute, with the parameters as given', async () => {
    const context = null
    await pushPage(routes.orderDetailPage, { order_id: 'A1' }, context)
    await pushPage(routes.goodsMapPage, null)
    expect(jest.mocked(pushRoute).mock.calls).toEqual([
      [routes.orderDetailPage, { order_id: 'A1' }, null],
      [routes.goodsMapPage, null, undefined],
    ])
  })

  // These cases fail `tsc --noEmit` when the table stops refusing them.
  it('lets the type check refuse a wrong or missing parameter', () => {
    // @ts-expect-error the order number is required
    void pushPage(routes.orderDetailPage, {})
    // @ts-expect-error the cart ids are a list of numbers
    void pushPage(routes.orderCreatePage, { car_list: '11,12' })
    // @ts-expect-error a misspelt key
    void pushPage(routes.articleDetailPage, { articleId: 3 })
    // @ts-expect-error a page without parameters takes none
    void replacePage(routes.goodsMapPage, { id: 1 })
    // @ts-expect-error the web view needs its address
    void pushPage(WebViewRoutes.webViewPage, { title: '客服' })
    // @ts-expect-error a route outside the table keeps the untyped pushRoute
    void pushPage(routes.settingPage, null)
    // Every key optional: pushed without parameters.
    void pushPage(routes.productRecommendPage, null)
  })
})
