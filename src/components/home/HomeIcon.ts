/**
 * The dashboard's glyphs: the very element the control kit's icon draws (its badge wrapper, no badge), without the
 * two component instances per glyph that the kit spends on it. The dashboard shows a dozen of them on its first
 * screen, where each instance counts; the glyph font and its classes still come from the kit's icon style.
 */
import { h, type FunctionalComponent } from 'vue'
import 'vant/es/icon/style/index'

export interface HomeIconProps {
  /** A glyph name of the kit's icon font. */
  name: string
  /** In px. */
  size: number
  color: string
}

const HomeIcon: FunctionalComponent<HomeIconProps> = (props) =>
  h('i', {
    class: ['van-badge__wrapper', 'van-icon', `van-icon-${props.name}`],
    style: { color: props.color, fontSize: `${props.size}px` },
  })
HomeIcon.props = ['name', 'size', 'color']

export default HomeIcon
