import { useEffect, useState, type ReactElement } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { detach, reportUnhandledError } from '@/core/detach'
import { useObservable } from '@/core/observable'
import { Request } from '@/core/request'
import { popWithResult, pushRoute, usePageContext, type RouteParams } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { argb, themeColorOf } from '@/core/values'
import { AssetImageBox } from '@/ui/AssetImage'
import { GlyphIcon, iconFontGlyph, registerIconFontGlyphs } from '@/ui/Glyph'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { PagedList, useBaseListPageState, type ListBodyContext } from '@/ui/pagedList'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'
import { Colors, themeDividerColor, Spacing } from '@/ui/theme'
import { toast } from '@/ui/toast'
import { FlashList } from '@/ui/virtualList'

import { registerAddressAssets } from './addressAssets'
import {
  AddressListActions,
  addressFullLine,
  addressListTitle,
  addressNameLine,
  nearbyPlaceLine,
  parseAddressRows,
  readAddressListRoute,
  type AddressRow,
  type NearbyPlace,
} from './addressList'

registerAddressAssets()

const PLUS = 0xe641
registerIconFontGlyphs({ [PLUS]: 'add' })

export function AddressListPage({ params }: { params: RouteParams }) {
  const context = usePageContext()
  const [route] = useState(() => readAddressListRoute(params))
  const list = useBaseListPageState<AddressRow>({
    listRequest: () => new Request('/v1/user/address/list'),
    listParams: () => ({ is_default: -1 }),
    parseList: parseAddressRows,
    pageSize: 20,
  })
  const [actions] = useState(
    () =>
      new AddressListActions(route, {
        refresh: () => list.refresh(),
        pop: result => popWithResult(context, result),
        openForm: formParams =>
          pushRoute(RouteTable.routes.addressCreatePage, formParams ?? null, context),
        toast,
        reportError: reportUnhandledError,
      }),
  )
  useEffect(() => {
    // Looked up once per opening, beside the list's own first load.
    detach(actions.loadNearbyPlaces())
  }, [actions])

  const body = ({ items, listProps }: ListBodyContext<AddressRow>) => {
    const { ref, ListFooterComponent, ...flashProps } = listProps
    return (
      <FlashList<AddressRow>
        {...flashProps}
        ref={ref}
        renderItem={({ item }) => <AddressListItem row={item} actions={actions} />}
        keyExtractor={(row, i) => `${row.id}-${i}`}
        ListFooterComponent={
          items.length > 0 ? (
            <View>
              <NearbySection actions={actions} />
              {ListFooterComponent}
            </View>
          ) : null
        }
        contentContainerStyle={items.length > 0 ? styles.listContent : undefined}
      />
    )
  }

  return (
    <PageScaffold
      titleBar={<TitleBar title={addressListTitle(route.mode)} />}
      backgroundColor={Colors.pageGrey}
    >
      <View style={styles.column}>
        <PagedList state={list} buildListBody={body} />
        <TapArea
          testID="address-add"
          onTap={() => detach(actions.addAddress())}
          style={styles.addBar}
        >
          <View style={styles.addButton}>
            <GlyphIcon glyph={iconFontGlyph(PLUS)} size={dp(18)} color={Colors.white} />
            <Text style={styles.addText}>新建收货地址</Text>
          </View>
        </TapArea>
      </View>
    </PageScaffold>
  )
}

function AddressListItem({ row, actions }: { row: AddressRow; actions: AddressListActions }) {
  const marked = actions.isMarked(row)
  return (
    <TapArea
      testID="address-card"
      onTap={() => detach(actions.onAddressTap(row))}
      style={[styles.card, marked && { borderColor: argb(themeColorOf()), borderWidth: dp(1) }]}
    >
      {marked && (
        <View
          style={[styles.tag, { backgroundColor: argb(themeColorOf()) }]}
          testID="address-marked"
        >
          <Text style={styles.tagText}>已选</Text>
        </View>
      )}
      <Text style={styles.nameLine}>{addressNameLine(row)}</Text>
      <Text style={styles.fullLine}>{addressFullLine(row)}</Text>
      <View style={styles.divider} />
      <View style={styles.actions}>
        <TapArea
          testID="address-default"
          onTap={() => detach(actions.setDefaultAddress(row))}
          style={styles.defaultControl}
        >
          <AssetImageBox
            asset={
              row.isDefault ? 'assets/images/ic_checked.png' : 'assets/images/ic_not_checked.png'
            }
            width={dp(18)}
            height={dp(18)}
            testID={row.isDefault ? 'address-is-default' : undefined}
          />
          <Text style={styles.defaultText}>设为默认</Text>
        </TapArea>
        <View style={styles.pills}>
          <CardPill
            testID="address-delete"
            label="删除"
            icon="assets/images/icon_16_delete.png"
            onTap={() => detach(actions.deleteAddress(row))}
          />
          <CardPill
            testID="address-edit"
            label="编辑"
            icon="assets/images/icon_16_edit.png"
            onTap={() => detach(actions.editAddress(row))}
          />
        </View>
      </View>
    </TapArea>
  )
}

function CardPill({
  label,
  icon,
  onTap,
  testID,
}: {
  label: string
  icon: string
  onTap: () => void
  testID: string
}) {
  return (
    <TapArea testID={testID} onTap={onTap} style={styles.pill}>
      <AssetImageBox asset={icon} width={dp(14)} height={dp(14)} />
      <Text style={styles.pillText}>{label}</Text>
    </TapArea>
  )
}

function NearbySection({ actions }: { actions: AddressListActions }) {
  const places = useObservable(actions.nearbyPlaces)
  if (places.length === 0) return null
  const rows: ReactElement[] = []
  places.forEach((place, i) => {
    if (i > 0) rows.push(<View key={`d${i}`} style={styles.divider} />)
    rows.push(<NearbyRow key={`p${i}`} place={place} actions={actions} />)
  })
  return (
    <View testID="nearby-section">
      <Text style={styles.caption}>附近地址</Text>
      <View style={styles.nearbyCard}>{rows}</View>
    </View>
  )
}

function NearbyRow({ place, actions }: { place: NearbyPlace; actions: AddressListActions }) {
  return (
    <TapArea
      testID="nearby-place"
      onTap={() => detach(actions.useNearbyPlace(place))}
      style={styles.place}
    >
      <Text style={styles.placeTitle}>{place.title}</Text>
      <Text style={styles.placeLine}>{nearbyPlaceLine(place)}</Text>
    </TapArea>
  )
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  listContent: { paddingTop: dp(Spacing.m) },
  card: {
    backgroundColor: argb(Colors.white),
    marginHorizontal: dp(Spacing.l),
    marginBottom: dp(Spacing.m),
    borderRadius: dp(8),
    paddingHorizontal: dp(14),
    paddingTop: dp(14),
    overflow: 'hidden',
    borderWidth: dp(1),
    borderColor: 'transparent',
  },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: dp(Spacing.s),
    paddingVertical: dp(Spacing.xxs),
    borderBottomLeftRadius: dp(8),
  },
  tagText: { color: argb(Colors.white), fontSize: dp(12) },
  nameLine: { fontSize: dp(14), color: argb(Colors.textSecondary) },
  fullLine: {
    fontSize: dp(15),
    fontWeight: '700',
    color: argb(Colors.textPrimary),
    marginTop: dp(6),
    marginBottom: dp(Spacing.l),
    lineHeight: dp(21),
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(themeDividerColor()) },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: dp(Spacing.m),
  },
  defaultControl: { flexDirection: 'row', alignItems: 'center' },
  defaultText: { fontSize: dp(13), color: argb(Colors.textSecondary), marginLeft: dp(6) },
  pills: { flexDirection: 'row' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: dp(0.5),
    borderColor: argb(Colors.divider),
    borderRadius: dp(99),
    paddingHorizontal: dp(Spacing.m),
    paddingVertical: dp(Spacing.xs),
    marginLeft: dp(Spacing.m),
  },
  pillText: { fontSize: dp(12), color: argb(Colors.textSecondary), marginLeft: dp(Spacing.xs) },
  caption: {
    fontSize: dp(14),
    color: argb(Colors.textHint),
    marginHorizontal: dp(16),
    marginTop: dp(6),
    marginBottom: dp(Spacing.s),
  },
  nearbyCard: {
    backgroundColor: argb(Colors.white),
    marginHorizontal: dp(Spacing.l),
    borderRadius: dp(8),
    paddingHorizontal: dp(14),
  },
  place: { paddingVertical: dp(Spacing.l) },
  placeTitle: { fontSize: dp(15), color: argb(Colors.textPrimary) },
  placeLine: { fontSize: dp(12), color: argb(Colors.textHint), marginTop: dp(Spacing.xs) },
  addBar: {
    paddingHorizontal: dp(16),
    paddingVertical: dp(Spacing.m),
    backgroundColor: argb(Colors.white),
  },
  addButton: {
    height: dp(44),
    borderRadius: dp(22),
    backgroundColor: argb(Colors.brand),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: argb(Colors.white), fontSize: dp(16), marginLeft: dp(Spacing.xs) },
})
