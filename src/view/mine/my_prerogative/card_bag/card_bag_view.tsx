import type { CSSProperties } from 'react'
import { useController } from '../../../../platform/use_controller'
import type { CardBagLogic } from './card_bag_logic'
import { MEMBER_CARDS, type MemberCard } from './card_bag_state'
import './card_bag_view.css'

/** One card: its name and end date on the left, the (inert) renewal label and the days left. */
function Card({
  title,
  ends,
  daysLeft,
  style,
  className,
}: {
  title: string
  ends: string
  daysLeft: string
  style: CSSProperties
  className: string
}) {
  return (
    <div className={`card-bag-view__card ${className}`} style={style} data-testid="card">
      <div className="card-bag-view__left">
        <div className="card-bag-view__name">{title}</div>
        <div className="card-bag-view__ends">{ends}到期</div>
      </div>
      <div className="card-bag-view__right">
        {/* There is no renewal in the client: the label reacts to nothing. */}
        <span className="card-bag-view__renew">立即续费</span>
        <div className="card-bag-view__left-days">
          剩余<span className="card-bag-view__days">{daysLeft}</span>天
        </div>
      </div>
    </div>
  )
}

function memberStyle(card: MemberCard): CSSProperties {
  return { '--card-color': card.color, backgroundImage: `url("${card.background}")` } as CSSProperties
}

/** The tab "我的卡包": the two membership cards, then one card per advertising privilege. */
export function CardBagPage({ logic }: { logic: CardBagLogic }) {
  useController(logic)
  return (
    <div className="card-bag-view">
      {MEMBER_CARDS.map((card) => (
        <Card
          key={card.title}
          title={card.title}
          ends="2023-12-31"
          daysLeft="365"
          style={memberStyle(card)}
          className="card-bag-view__card--member"
        />
      ))}
      {logic.state.advertPrivilegeList.map((record, index) => (
        <Card
          key={record.id === null ? `#${index}` : String(record.id)}
          title={record.module_name ?? ''}
          ends={record.end_time ?? ''}
          daysLeft={record.last_day === null ? '' : String(record.last_day)}
          style={{}}
          className="card-bag-view__card--advert"
        />
      ))}
    </div>
  )
}
