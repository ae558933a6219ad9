// Material icons, one SVG file each, so the bundle carries only these glyphs.
import AccountCircle from '@material-design-icons/svg/filled/account_circle.svg';
import Add from '@material-design-icons/svg/filled/add.svg';
import CameraAlt from '@material-design-icons/svg/filled/camera_alt.svg';
import EditPlain from '@material-design-icons/svg/filled/edit.svg';
import PersonPlain from '@material-design-icons/svg/filled/person.svg';
import QrCodeScannerPlain from '@material-design-icons/svg/filled/qr_code_scanner.svg';
import Remove from '@material-design-icons/svg/filled/remove.svg';
import BadgeOutlined from '@material-design-icons/svg/outlined/badge.svg';
import CalendarOutlined from '@material-design-icons/svg/outlined/calendar_today.svg';
import EditOutlined from '@material-design-icons/svg/outlined/edit.svg';
import EmailOutlined from '@material-design-icons/svg/outlined/email.svg';
import ImageNotSupported from '@material-design-icons/svg/outlined/image_not_supported.svg';
import Inventory2Outlined from '@material-design-icons/svg/outlined/inventory_2.svg';
import LockOutline from '@material-design-icons/svg/outlined/lock.svg';
import AddShoppingCart from '@material-design-icons/svg/round/add_shopping_cart.svg';
import ArrowBack from '@material-design-icons/svg/round/arrow_back.svg';
import ArrowDownward from '@material-design-icons/svg/round/arrow_downward.svg';
import ArrowDropDown from '@material-design-icons/svg/round/arrow_drop_down.svg';
import ArrowDropUp from '@material-design-icons/svg/round/arrow_drop_up.svg';
import ArrowUpward from '@material-design-icons/svg/round/arrow_upward.svg';
import BackHand from '@material-design-icons/svg/round/back_hand.svg';
import CalendarToday from '@material-design-icons/svg/round/calendar_today.svg';
import Check from '@material-design-icons/svg/round/check.svg';
import ChevronLeft from '@material-design-icons/svg/round/chevron_left.svg';
import ChevronRight from '@material-design-icons/svg/round/chevron_right.svg';
import Close from '@material-design-icons/svg/round/close.svg';
import DeleteOutline from '@material-design-icons/svg/round/delete_outline.svg';
import Edit from '@material-design-icons/svg/round/edit.svg';
import FactCheck from '@material-design-icons/svg/round/fact_check.svg';
import HelpOutline from '@material-design-icons/svg/round/help_outline.svg';
import History from '@material-design-icons/svg/round/history.svg';
import HistoryToggleOff from '@material-design-icons/svg/round/history_toggle_off.svg';
import Home from '@material-design-icons/svg/round/home.svg';
import Inventory2 from '@material-design-icons/svg/round/inventory_2.svg';
import Language from '@material-design-icons/svg/round/language.svg';
import LaptopMac from '@material-design-icons/svg/round/laptop_mac.svg';
import Logout from '@material-design-icons/svg/round/logout.svg';
import NotificationsNone from '@material-design-icons/svg/round/notifications_none.svg';
import Person from '@material-design-icons/svg/round/person.svg';
import PersonOutline from '@material-design-icons/svg/round/person_outline.svg';
import QrCodeScanner from '@material-design-icons/svg/round/qr_code_scanner.svg';
import Search from '@material-design-icons/svg/round/search.svg';
import SearchOff from '@material-design-icons/svg/round/search_off.svg';
import Tune from '@material-design-icons/svg/round/tune.svg';
import WarningAmber from '@material-design-icons/svg/round/warning_amber.svg';

/**
 * The components handed to Icon as its `source`, which sets their size and fill. A key doesn't
 * always tell the drawing style, so check the import before swapping one for another: `edit` is
 * the round drawing, `editOutlined` the outlined one and `editPlain` the filled one, and `person`
 * and `personPlain` differ the same way, yet `add`, `remove`, `cameraAlt` and `accountCircle` are
 * filled with no suffix, and `lockOutline` and `imageNotSupported` come from the outlined set.
 * `calendarToday` and `calendarOutlined` are one glyph in two styles. `as const` makes the keys
 * read-only, and a misspelt key fails type checking. A new glyph needs both an import and an
 * entry.
 */
export const Icons = {
  accountCircle: AccountCircle,
  add: Add,
  addShoppingCart: AddShoppingCart,
  arrowBack: ArrowBack,
  arrowDownward: ArrowDownward,
  arrowDropDown: ArrowDropDown,
  arrowDropUp: ArrowDropUp,
  arrowUpward: ArrowUpward,
  backHand: BackHand,
  badgeOutlined: BadgeOutlined,
  calendarOutlined: CalendarOutlined,
  calendarToday: CalendarToday,
  cameraAlt: CameraAlt,
  check: Check,
  chevronLeft: ChevronLeft,
  chevronRight: ChevronRight,
  close: Close,
  deleteOutline: DeleteOutline,
  edit: Edit,
  editOutlined: EditOutlined,
  editPlain: EditPlain,
  emailOutlined: EmailOutlined,
  factCheck: FactCheck,
  helpOutline: HelpOutline,
  history: History,
  historyToggleOff: HistoryToggleOff,
  home: Home,
  imageNotSupported: ImageNotSupported,
  inventory2: Inventory2,
  inventory2Outlined: Inventory2Outlined,
  language: Language,
  laptopMac: LaptopMac,
  lockOutline: LockOutline,
  logout: Logout,
  notificationsNone: NotificationsNone,
  person: Person,
  personOutline: PersonOutline,
  personPlain: PersonPlain,
  qrCodeScanner: QrCodeScanner,
  qrCodeScannerPlain: QrCodeScannerPlain,
  remove: Remove,
  search: Search,
  searchOff: SearchOff,
  tune: Tune,
  warningAmber: WarningAmber,
} as const;
