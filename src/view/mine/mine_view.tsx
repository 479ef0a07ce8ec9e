/*
 * Draws the account-centre tab from a single MineLogic, which MinePage creates and hands to
 * ControllerPage together with MineView. MineView ties itself to the logic through useController
 * and passes the same object down to the sections; those that show user data read it from the
 * logic's state while rendering. Taps and pulls go back the other way, as calls on the logic. The
 * header also observes the login flag directly, so it can redraw apart from the rest.
 */
import { ControllerPage } from '../../platform/controller_page'
import { useController } from '../../platform/use_controller'
import { useObservable } from '../../platform/use_observable'
import { tabAppBar } from '../../widget/src/app_bar'
import { NetImage } from '../../widget/src/net_image'
import { RefreshList } from '../../widget/src/refresh_list'
import { chevronIcon } from './mine_icons'
import { MineLogic } from './mine_logic'
import { collectionNum, COUNTERS, followNum, HELP_ROWS, MineState, productNum, recentContactNum } from './mine_state'
import './mine_view.css'

/** The accent bar and the title of a section of the account centre. */
function SectionTitle({ title }: { title: string }) {
  return (
    <div className="mine-view__section-title">
      <span className="mine-view__section-bar" />
      {title}
    </div>
  )
}

/** Follows the login flag at once, whatever the controller last drew. */
function Header({ logic }: { logic: MineLogic }) {
  // The flag alone chooses between avatar and logo, and between the user number and the login
  // prompt. The name has no such condition: it shows what the state holds in either case, or an
  // empty line for null.
  const loggedIn = useObservable(logic.loginFlag)
  const { avatar, name, userId } = logic.state
  return (
    <button type="button" className="mine-view__header" onClick={logic.tapHeader}>
      {loggedIn ? (
        <span className="mine-view__avatar">
          <NetImage src={avatar} fit="cover" failure="blank" />
        </span>
      ) : (
        <img className="mine-view__logo" src="assets/images/logo.png" alt="" />
      )}
      <span className="mine-view__lines">
        <span className="mine-view__name">{name ?? ''}</span>
        <span className="mine-view__number">{loggedIn ? `用户号：${userId ?? ''}` : '注册/登陆'}</span>
      </span>
      {chevronIcon('mine-view__header-chevron')}
    </button>
  )
}

function Counters({ logic }: { logic: MineLogic }) {
  const { data } = logic.state
  // The order must match COUNTERS, because label, number and tap meet only by position: the entry
  // at index 1 shows followNum(data), and a tap on it calls tapCounter(1). An entry added to
  // COUNTERS without a number here would show its label beside an empty number.
  const numbers = [recentContactNum(data), followNum(data), productNum(data), collectionNum(data)]
  return (
    <div className="mine-view__counters">
      {COUNTERS.map((counter, index) => (
        <button
          key={counter.label}
          type="button"
          className="mine-view__counter"
          onClick={() => logic.tapCounter(index)}
        >
          <span className="mine-view__counter-number">{numbers[index]}</span>
          <span className="mine-view__counter-label">{counter.label}</span>
        </button>
      ))}
    </div>
  )
}

function AuthBanner({ logic }: { logic: MineLogic }) {
  return (
    <div className="mine-view__auth">
      <img className="mine-view__auth-icon" src="assets/images/me_qwrz.svg" alt="" />
      <span className="mine-view__auth-text">完成实名认证·信息优先推荐</span>
      <button type="button" className="mine-view__auth-button" onClick={logic.tapAuth}>
        前往认证
      </button>
    </div>
  )
}

/**
 * A cell is known by its position, both as React key and as the argument of tapService, so the
 * logic has to read the index against the same serviceList. A null icon draws no image.
 */
function ServiceCentre({ state, logic }: { state: MineState; logic: MineLogic }) {
  return (
    <div className="mine-view__block">
      <SectionTitle title="服务中心" />
      <div className="mine-view__grid">
        {state.serviceList.map((service, index) => (
          <button key={index} type="button" className="mine-view__cell" onClick={() => logic.tapService(index)}>
            {service.icon ? <img className="mine-view__cell-icon" src={service.icon} alt="" /> : null}
            <span className="mine-view__cell-title">{service.title ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  )
}

/**
 * A tap reports the row's id and not its position, so HELP_ROWS can be reordered without changing
 * what a tap means. The ids must stay unique, as they are the keys too.
 */
function HelpCentre({ logic }: { logic: MineLogic }) {
  return (
    <div className="mine-view__block mine-view__help">
      <SectionTitle title="帮助中心" />
      {HELP_ROWS.map((row) => (
        <button key={row.id} type="button" className="mine-view__help-row" onClick={() => logic.tapHelp(row.id)}>
          <img className="mine-view__help-icon" src={row.icon} alt="" />
          <span className="mine-view__help-text">{row.text}</span>
          {chevronIcon('mine-view__help-chevron')}
        </button>
      ))}
    </div>
  )
}

function MineView({ logic }: { logic: MineLogic }) {
  useController(logic)
  const { state } = logic
  // Pull-up is off and no load-more handler is given, so the list can only be refreshed as a
  // whole.
  return (
    <div className="mine-view">
      {tabAppBar('个人中心')}
      <RefreshList controller={state.refresher} enablePullUp={false} onRefresh={logic.refreshData}>
        <div className="mine-view__user">
          <Header logic={logic} />
          <Counters logic={logic} />
          <AuthBanner logic={logic} />
        </div>
        <ServiceCentre state={state} logic={logic} />
        <HelpCentre logic={logic} />
      </RefreshList>
    </div>
  )
}

/** The mine tab (and the route "/mine"); the main frame builds it with its tabs. */
export class MinePage extends ControllerPage<MineLogic> {
  constructor() {
    super(new MineLogic(), MineView)
  }
}
