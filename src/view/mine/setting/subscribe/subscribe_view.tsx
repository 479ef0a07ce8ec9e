/*
 * Draws the keyword subscription screen over one SubscribeLogic. The blocks hold no React state:
 * they read logic.state while rendering and pass taps to the logic, so what they show changes only
 * when they render again. SubscribeView drives that for the whole tree through useController,
 * while the keyword field also follows its own controller, so typing refreshes that block.
 * SubscribePage pairs the view with the logic it works on.
 */
import { Input } from 'antd-mobile'
import { ControllerPage } from '../../../../platform/controller_page'
import { useController } from '../../../../platform/use_controller'
import { appBar } from '../../../../widget/src/app_bar'
import { chevronIcon } from '../../mine_icons'
import { useFieldText } from '../../use_field_text'
import { SubscribeLogic } from './subscribe_logic'
import { regionText } from './subscribe_state'
import './subscribe_view.css'

function BlockTitle({ title }: { title: string }) {
  return (
    <span className="subscribe-view__title">
      <span className="subscribe-view__title-bar" />
      {title}
    </span>
  )
}

/**
 * regionText gives null while no region is chosen, and that one value selects both the placeholder
 * style and the placeholder text. With the names 北京 and 上海 the row reads "[北京, 上海]".
 */
function RegionRow({ logic }: { logic: SubscribeLogic }) {
  const names = regionText(logic.state)
  return (
    <button type="button" className="subscribe-view__region" onClick={logic.showBottomSheetCity}>
      <span className="subscribe-view__label">
        选择地区<span className="subscribe-view__required">*</span>
      </span>
      <span className={names === null ? 'subscribe-view__placeholder' : 'subscribe-view__names'}>
        {names ?? '选择地区'}
      </span>
      {chevronIcon('subscribe-view__chevron')}
    </button>
  )
}

/**
 * The text lives in the field's controller, not in React: typing calls setText, and useFieldText
 * renders the block again with the new value. Without the hook the input would keep showing its
 * old text. The limit of 100 covers the whole line, commas included.
 */
function KeywordBlock({ logic }: { logic: SubscribeLogic }) {
  const field = logic.state.keywordField
  const text = useFieldText(field)
  return (
    <div className="subscribe-view__block">
      <BlockTitle title="添加订阅关键词" />
      <Input
        className="subscribe-view__field"
        value={text}
        onChange={field.setText}
        placeholder="添加多个关键词以逗号隔开（中文逗号）"
        maxLength={100}
      />
    </div>
  )
}

/**
 * The index in the key keeps repeated words apart: the same word at positions 0 and 3 gives keys
 * ending in "#0" and "#3". The cross hands over the word itself, not its position.
 */
function OwnKeywords({ logic }: { logic: SubscribeLogic }) {
  return (
    <div className="subscribe-view__block">
      <BlockTitle title="已订阅关键词" />
      <div className="subscribe-view__grid">
        {logic.state.subscribedWords.map((word, index) => (
          <span key={`${word}#${index}`} className="subscribe-view__chip">
            <span className="subscribe-view__chip-text">{word}</span>
            <button
              type="button"
              className="subscribe-view__cross"
              aria-label={`删除${word}`}
              onClick={() => void logic.delSubscribe(word)}
            >
              <svg viewBox="0 0 12 12" aria-hidden="true">
                <circle cx="6" cy="6" r="6" fill="currentColor" />
                <path
                  d="m4 4 4 4M8 4 4 8"
                  style={{ stroke: 'var(--on-dark)' }}
                  strokeWidth="1.2"
                  strokeLinecap="round"
                />
              </svg>
            </button>
          </span>
        ))}
      </div>
    </div>
  )
}

/**
 * Here the whole chip is the button, and a tap passes its word to subscribeTH. "换一批" calls
 * getSubscribeWord; the list drawn is whatever peerWords holds at the next render.
 */
function PeerKeywords({ logic }: { logic: SubscribeLogic }) {
  return (
    <div className="subscribe-view__block">
      <div className="subscribe-view__head">
        <BlockTitle title="同行订阅的关键词" />
        <button type="button" className="subscribe-view__more" onClick={() => void logic.getSubscribeWord()}>
          <svg viewBox="0 0 16 16" aria-hidden="true">
            <path
              d="M13 8a5 5 0 1 1-1.5-3.5M13 2.5v3h-3"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.5"
              strokeLinecap="round"
            />
          </svg>
          换一批
        </button>
      </div>
      <div className="subscribe-view__grid">
        {logic.state.peerWords.map((word, index) => (
          <button
            key={`${word}#${index}`}
            type="button"
            className="subscribe-view__chip subscribe-view__chip--peer"
            onClick={() => void logic.subscribeTH(word)}
          >
            <span className="subscribe-view__chip-text">{word}</span>
          </button>
        ))}
      </div>
    </div>
  )
}

function SubscribeView({ logic }: { logic: SubscribeLogic }) {
  // logic.state is changed in place, which React can't notice by itself, and the blocks receive
  // the same logic reference each time. This hook ties their rendering to the controller.
  useController(logic)
  // isOpen is a bigint, so it is compared with 0n; a strict comparison with the number 0 would
  // never find them equal. A value of 2n also shows the switch as on.
  const on = logic.state.isOpen !== 0n
  return (
    <div className="subscribe-view">
      {appBar('我的订阅')}
      <div className="subscribe-view__body">
        <RegionRow logic={logic} />
        <KeywordBlock logic={logic} />
        <OwnKeywords logic={logic} />
        <PeerKeywords logic={logic} />
        <div className="subscribe-view__push">
          <span className="subscribe-view__label">推送设置</span>
          <button type="button" className="subscribe-view__switch" aria-pressed={on} onClick={logic.getAuth}>
            <img src={on ? 'assets/images/open.svg' : 'assets/images/off.svg'} alt={on ? '推送已开启' : '推送已关闭'} />
          </button>
        </div>
        <button type="button" className="subscribe-view__save" onClick={() => void logic.save()}>
          保存
        </button>
      </div>
    </div>
  )
}

/**
 * Each page object builds its own logic, so a screen opened anew starts from a fresh
 * SubscribeState.
 */
export class SubscribePage extends ControllerPage<SubscribeLogic> {
  constructor() {
    super(new SubscribeLogic(), SubscribeView)
  }
}
