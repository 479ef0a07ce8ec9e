import type { MobileList } from '../../models/src/mobile_list_mode'
import type { Page } from '../../platform/page'
import { dialPhone } from '../../platform/url_launcher'
import './service_telephone_dialog.css'
import './dialog_frame.css'

/** The dialog has exactly three cells, for the first three numbers. */
const CELLS = 3

/** The Part's text conversion of an optional value: an absent one reads "null". */
const shown = (value: string | null) => value ?? 'null'

function PhoneCell({ entry, index }: { entry: MobileList | undefined; index: number }) {
  const divider = index > 0 ? <span className="service-telephone-dialog__divider" /> : null
  if (entry === undefined) {
    return (
      <div className="service-telephone-dialog__cell" data-testid="phone-cell">
        {divider}
      </div>
    )
  }
  // The number is only handed to the dialer; nothing is awaited and the dialog stays.
  const dial = () => void dialPhone(entry.mobile ?? '').catch(() => {})
  return (
    <button type="button" className="service-telephone-dialog__cell" data-testid="phone-cell" onClick={dial}>
      {divider}
      <span className="service-telephone-dialog__texts">
        <span className="service-telephone-dialog__name">{shown(entry.name)}</span>
        <span className="service-telephone-dialog__mobile">{shown(entry.mobile)}</span>
      </span>
    </button>
  )
}

function ServiceTelephoneView({ list }: { list: readonly MobileList[] }) {
  return (
    <div className="service-telephone-dialog" data-testid="service-telephone-dialog">
      <div className="service-telephone-dialog__box">
        {Array.from({ length: CELLS }, (_, index) => (
          <PhoneCell key={index} entry={list[index]} index={index} />
        ))}
      </div>
    </div>
  )
}

/** The service numbers' dialog body: three cells, a tap dials that cell's number. */
export class ServiceTelephoneDialog implements Page {
  constructor(private readonly list: readonly MobileList[]) {}

  render() {
    return <ServiceTelephoneView list={this.list} />
  }
}
