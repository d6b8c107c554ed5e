/*
 * Draws an icon chosen by a string name, using vector components from lucide-react-native. A
 * module-level table maps the names the app uses to those components, with several names often
 * sharing one drawing. Icon looks its name up there and renders the component with a size, colour
 * and fixed stroke width, or an empty box of the same size when the name has no entry. hasGlyph
 * makes the same lookup without drawing, so a caller can find out beforehand which of the two will
 * appear. Both count only the table's own keys, and the two checks have to stay in step.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
// One module per glyph keeps the bundle (and test start-up) to the glyphs the app names.
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import ArrowUpDown from 'lucide-react-native/icons/arrow-up-down';
import AtSign from 'lucide-react-native/icons/at-sign';
import Baseball from 'lucide-react-native/icons/baseball';
import Basketball from 'lucide-react-native/icons/basketball';
import Bell from 'lucide-react-native/icons/bell';
import BellOff from 'lucide-react-native/icons/bell-off';
import Book from 'lucide-react-native/icons/book';
import Calendar from 'lucide-react-native/icons/calendar';
import Camera from 'lucide-react-native/icons/camera';
import CircleMinus from 'lucide-react-native/icons/circle-minus';
import ChartColumn from 'lucide-react-native/icons/chart-column';
import ChartLine from 'lucide-react-native/icons/chart-line';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleDollarSign from 'lucide-react-native/icons/circle-dollar-sign';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import CircleUserRound from 'lucide-react-native/icons/circle-user-round';
import CircleX from 'lucide-react-native/icons/circle-x';
import CircleChevronDown from 'lucide-react-native/icons/circle-chevron-down';
import CircleChevronUp from 'lucide-react-native/icons/circle-chevron-up';
import Clock from 'lucide-react-native/icons/clock';
import Copy from 'lucide-react-native/icons/copy';
import Dumbbell from 'lucide-react-native/icons/dumbbell';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import Rocket from 'lucide-react-native/icons/rocket';
import DollarSign from 'lucide-react-native/icons/dollar-sign';
import Egg from 'lucide-react-native/icons/egg';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import Flame from 'lucide-react-native/icons/flame';
import Football from 'lucide-react-native/icons/football';
import Gift from 'lucide-react-native/icons/gift';
import GolfBall from 'lucide-react-native/icons/golf-ball';
import GraduationCap from 'lucide-react-native/icons/graduation-cap';
import Heart from 'lucide-react-native/icons/heart';
import House from 'lucide-react-native/icons/house';
import IceHockey from 'lucide-react-native/icons/ice-hockey';
import Image from 'lucide-react-native/icons/image';
import Info from 'lucide-react-native/icons/info';
import Key from 'lucide-react-native/icons/key';
import ListFilter from 'lucide-react-native/icons/list-filter';
import Lock from 'lucide-react-native/icons/lock';
import LockOpen from 'lucide-react-native/icons/lock-open';
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import Newspaper from 'lucide-react-native/icons/newspaper';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Minus from 'lucide-react-native/icons/minus';
import MoveHorizontal from 'lucide-react-native/icons/move-horizontal';
import Phone from 'lucide-react-native/icons/phone';
import Play from 'lucide-react-native/icons/play';
import Plus from 'lucide-react-native/icons/plus';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Search from 'lucide-react-native/icons/search';
import Send from 'lucide-react-native/icons/send';
import Settings from 'lucide-react-native/icons/settings';
import Share2 from 'lucide-react-native/icons/share-2';
import Star from 'lucide-react-native/icons/star';
import TennisBall from 'lucide-react-native/icons/tennis-ball';
import ThumbsUp from 'lucide-react-native/icons/thumbs-up';
import Ticket from 'lucide-react-native/icons/ticket';
import Trash2 from 'lucide-react-native/icons/trash-2';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import Trophy from 'lucide-react-native/icons/trophy';
import Type from 'lucide-react-native/icons/type';
import User from 'lucide-react-native/icons/user';
import UserPen from 'lucide-react-native/icons/user-pen';
import UserPlus from 'lucide-react-native/icons/user-plus';
import Users from 'lucide-react-native/icons/users';
import Wallet from 'lucide-react-native/icons/wallet';
import WandSparkles from 'lucide-react-native/icons/wand-sparkles';
import Wrench from 'lucide-react-native/icons/wrench';
import X from 'lucide-react-native/icons/x';
import Zap from 'lucide-react-native/icons/zap';
import { colors } from '@/domain';

/**
 * The props that every entry of the table must accept; Icon passes all three. `fill` is left out
 * on purpose: only the wrapper made by `filled` sets it, so a plain outline entry is never filled
 * by accident.
 */
interface GlyphProps {
  size?: number;
  color?: string;
  strokeWidth?: number;
}

// The filled form of a glyph: its outline filled with the same colour.
function filled(Outline: ComponentType<GlyphProps & { fill?: string }>): ComponentType<GlyphProps> {
  // The wrapper is made once, while the table is being built, so its identity stays the same
  // between renders. Calling `filled` during a render would yield a new component type each time,
  // and React would unmount and remount the icon instead of updating it.
  return function Filled(props: GlyphProps) {
    // `fill` comes after the spread so that it always follows the colour. With color "#FFFFFF"
    // both the outline and the inside are white, which is what sets 'star' apart from
    // 'star-outline', as both use the same drawing.
    return <Outline {...props} fill={props.color} />;
  };
}

// The app names glyphs by their names in the icon font it was designed with; each maps to the
// nearest vector icon. A name missing here draws an empty box of the same size.
const GLYPHS: Readonly<Record<string, ComponentType<GlyphProps>>> = {
  eye: Eye,
  'eye-sharp': Eye,
  'eye-outline': Eye,
  'eye-off': EyeOff,
  'eye-off-sharp': EyeOff,
  'eye-off-outline': EyeOff,
  close: X,
  'close-outline': X,
  'close-sharp': X,
  'close-circle': CircleX,
  'close-circle-sharp': CircleX,
  'close-circle-outline': CircleX,
  'chevron-right': ChevronRight,
  'chevron-forward': ChevronRight,
  'chevron-left': ChevronLeft,
  'chevron-back': ChevronLeft,
  'chevron-up': ChevronUp,
  'chevron-down': ChevronDown,
  'information-circle': Info,
  'information-circle-outline': Info,
  'lock-closed': Lock,
  'lock-closed-outline': Lock,
  'lock-open': LockOpen,
  person: User,
  'person-circle': CircleUserRound,
  'person-circle-outline': CircleUserRound,
  'person-add': UserPlus,
  'person-add-outline': UserPlus,
  people: Users,
  'account-edit': UserPen,
  checkmark: Check,
  'checkmark-circle': CircleCheck,
  'alert-circle': CircleAlert,
  warning: TriangleAlert,
  add: Plus,
  play: Play,
  'add-circle-outline': CirclePlus,
  'add-circle': CirclePlus,
  'remove-circle-outline': CircleMinus,
  remove: Minus,
  search: Search,
  mail: Mail,
  'mail-outline': Mail,
  at: AtSign,
  notifications: Bell,
  'notifications-off': BellOff,
  'notifications-off-outline': BellOff,
  book: Book,
  newspaper: Newspaper,
  'book-outline': Book,
  school: GraduationCap,
  'text-outline': Type,
  star: filled(Star),
  'star-outline': Star,
  sort: ArrowUpDown,
  settings: Settings,
  'settings-outline': Settings,
  'settings-sharp': Settings,
  construct: Wrench,
  'color-wand': WandSparkles,
  calendar: Calendar,
  time: Clock,
  'arrows-alt-h': MoveHorizontal,
  'lightning-bolt-circle': Zap,
  flash: Zap,
  fire: Flame,
  flame: Flame,
  egg: Egg,
  'dollar-sign': DollarSign,
  cash: CircleDollarSign,
  wallet: Wallet,
  gift: Gift,
  ticket: Ticket,
  'american-football': Football,
  basketball: Basketball,
  baseball: Baseball,
  'hockey-puck': IceHockey,
  golf: GolfBall,
  tennisball: TennisBall,
  trophy: Trophy,
  share: Share2,
  'share-outline': Share2,
  'share-social': Share2,
  trash: Trash2,
  refresh: RefreshCw,
  sync: RefreshCw,
  'sync-circle': RefreshCw,
  'arrow-back': ArrowLeft,
  'arrow-forward': ArrowRight,
  home: House,
  'log-out': LogOut,
  heart: Heart,
  filter: ListFilter,
  key: Key,
  call: Phone,
  camera: Camera,
  image: Image,
  send: Send,
  chatbubble: MessageCircle,
  'thumbs-up': ThumbsUp,
  'stats-chart': ChartColumn,
  'trending-up': ChartLine,
  'chevron-down-circle': CircleChevronDown,
  'chevron-up-circle': CircleChevronUp,
  apps: LayoutGrid,
  rocket: Rocket,
  barbell: Dumbbell,
  copy: Copy,
};

/** Whether a glyph name draws an icon (and not the empty box). */
export function hasGlyph(name: string): boolean {
  // Looks at own keys only: 'eye' gives true, while 'toString', which every plain object inherits,
  // gives false. The match is exact and case-sensitive, so 'Eye' gives false too.
  return Object.hasOwn(GLYPHS, name);
}

/**
 * `name` is a plain string, so a misspelt or unmapped name still compiles and shows up only as an
 * empty box at run time. Adding an entry to the table is enough to make a new name drawable.
 */
export interface IconProps {
  /** Glyph name, such as "chevron-down" or "close-circle". */
  name: string;
  /**
   * Side length of the square icon, 24 when left out. The empty box uses it for both width and
   * height, so a layout doesn't depend on whether the name is known.
   */
  size?: number;
  /**
   * White from the app's palette when left out, so an icon on a light background needs its own
   * colour. It has no effect on the empty box.
   */
  color?: string;
}

/** A glyph by name, drawn as vector art (no icon font needed). */
export function Icon({ name, size = 24, color = colors.TEXT.WHITE }: IconProps) {
  // The own-key check has to come before the index. GLYPHS['constructor'] alone would return the
  // inherited Object function, which is truthy and would be rendered as if it were a component.
  // The table's type doesn't reveal this, since it promises a component for any string.
  const Glyph = Object.hasOwn(GLYPHS, name) ? GLYPHS[name] : undefined;
  // The inline size comes last in the style array, and flexShrink 0 keeps a crowded row from
  // squeezing the box, so neighbouring elements stay where they would be beside a drawn icon.
  if (!Glyph) return <View style={[styles.empty, { width: size, height: size }]} />;
  // Touches pass through to whatever lies beneath, so an icon inside a button doesn't swallow the
  // press. The two accessibility props hide it from screen readers on iOS and Android
  // respectively. A control that shows nothing but an icon therefore needs a label of its own.
  return (
    <View style={styles.box} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no">
      <Glyph size={size} color={color} strokeWidth={2} />
    </View>
  );
}

/**
 * Declared below Icon, which works because the component body reads it only when rendering, after
 * the module has been evaluated. `box` sets no size and takes that of the drawing inside it;
 * `empty` has no content, so Icon must give it a width and height.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  empty: { flexShrink: 0 },
});
