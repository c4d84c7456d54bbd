/** The detail page's title card: price range, tags, sales and the product's name. */
import { Text, View } from 'react-native'

import { argb } from '@/core/values'
import { AssetImageBox } from '@/ui/AssetImage'
import { CenteredText } from '@/ui/boxes'
import { PriceText } from '@/ui/PriceText'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors, Radii, Spacing } from '@/ui/theme'

import type { DetailTag, ProductDetail } from './productDetail'

/**
 * The server's colour is converted once and used for both the outline and the text. Neither `tag`
 * nor `tagText` sets a colour of its own, and no background is set, so the card shows through the
 * chip.
 */
export function DetailTagChip({ tag }: { tag: DetailTag }) {
  const styles = useStyles()
  const c = argb(tag.color)
  return (
    <View testID="detail-tag" style={[styles.tag, { borderColor: c }]}>
      <CenteredText text={tag.text} style={{ ...styles.tagText, color: c }} />
    </View>
  )
}

/** The new-user scene shows the name alone; otherwise price, tags and sales come first. */
export function TitleCard({ detail, newUser }: { detail: ProductDetail; newUser: boolean }) {
  const styles = useStyles()
  // Built ahead of the branch because both layouts show it. Only one branch returns, so the name
  // is on screen once.
  const name = <Text style={styles.name}>{detail.name}</Text>
  // This card has no price, tags or sales. Its style rounds only the bottom corners and has no top
  // margin, so it sits flush under the section above it.
  if (newUser) {
    return (
      <View testID="title-card" style={[styles.insets, styles.newUserCard]}>
        {name}
      </View>
    )
  }
  const tags = detail.tags
  // One element with two possible places, chosen by opposite tests on `tags.length`, so it is
  // drawn exactly once. With no tags it sits at the right end of the price row; with one or more
  // it moves to the right of the tags.
  const sales = (
    <Text testID="title-sales" style={styles.sales}>
      {'销量' + detail.sales}
    </Text>
  )
  // The upper price is added only when it is not null: 10.00 and 20.00 read "¥10.00~¥20.00", while
  // a null maximum leaves "¥10.00". Without tags the tag row is empty and `tagsGap` is left out,
  // so only `priceGap` separates price and name.
  return (
    <View testID="title-card" style={[styles.insets, styles.card]}>
      <View style={styles.priceRow}>
        <Text testID="title-price" style={styles.price}>
          <PriceText amount={detail.minPrice} size={25} symbolSize={18} />
          {detail.maxPrice !== null && (
            <PriceText amount={detail.maxPrice} sign="~¥" size={25} symbolSize={18} />
          )}
        </Text>
        {tags.length === 0 && sales}
      </View>
      <View style={styles.priceGap} />
      <View style={styles.tagRow}>
        <View style={styles.tags}>
          {tags.map((tag, i) => (
            <DetailTagChip key={i} tag={tag} />
          ))}
        </View>
        {tags.length > 0 && sales}
      </View>
      {tags.length > 0 && <View style={styles.tagsGap} />}
      <View style={styles.nameRow}>
        {detail.isBenefit && (
          <View style={styles.benefitIcon}>
            <AssetImageBox
              testID="benefit-icon"
              asset="assets/images/fl_product_v2.png"
              width={styles.benefitIconSize.width}
              height={styles.benefitIconSize.height}
            />
          </View>
        )}
        <View style={styles.nameBox}>{name}</View>
      </View>
    </View>
  )
}

/**
 * `tags` and `nameBox` take the spare width, so long content wraps instead of pushing its
 * neighbour out. `benefitIconSize` is not applied as a style: `TitleCard` reads its two numbers as
 * the icon's width and height, so both must stay numeric.
 */
const useStyles = scaledStyles(u => ({
  tag: {
    borderWidth: u(0.5),
    borderRadius: u(3),
    paddingHorizontal: u(Spacing.xs),
    paddingVertical: u(Spacing.xxs),
  },
  tagText: { fontSize: u(11.5) },
  name: { color: argb(Colors.textPrimary), fontSize: u(15), fontWeight: '700' },
  insets: {
    paddingLeft: u(16),
    paddingTop: u(Spacing.l),
    paddingRight: u(16),
    paddingBottom: u(18),
  },
  newUserCard: {
    backgroundColor: argb(Colors.surface),
    borderBottomLeftRadius: u(Radii.sheet),
    borderBottomRightRadius: u(Radii.sheet),
    marginBottom: u(Spacing.m),
  },
  card: {
    backgroundColor: argb(Colors.surface),
    borderRadius: u(Radii.sheet),
    marginVertical: u(Spacing.m),
  },
  sales: { color: argb(Colors.textSecondary), fontSize: u(13) },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { color: argb(Colors.price) },
  priceGap: { height: u(9) },
  tagRow: { flexDirection: 'row', alignItems: 'flex-start' },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', columnGap: u(6), rowGap: u(Spacing.xs) },
  tagsGap: { height: u(14) },
  nameRow: { flexDirection: 'row', alignItems: 'flex-end' },
  benefitIcon: { marginBottom: u(3), marginRight: u(Spacing.xs) },
  benefitIconSize: { width: u(34), height: u(15) },
  nameBox: { flex: 1 },
}))
