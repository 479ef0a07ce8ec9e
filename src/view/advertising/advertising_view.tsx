/*
 * Draws the launch advertisement screen from the state of its logic: a ring for the time gone by,
 * a grid of tappable pictures and a skip button. The view changes no state itself; a tapped
 * picture goes to tapAdvertisement with its own record, and the skip button calls startMain.
 */
import { ProgressCircle } from 'antd-mobile'
import { ControllerPage } from '../../platform/controller_page'
import { useController } from '../../platform/use_controller'
import { FallbackPicture } from '../../widget/src/fallback_picture'
import { AdvertisingLogic } from './advertising_logic'
import './advertising_view.css'

/**
 * The ring fills by the share of the total that has passed, while its text counts whole seconds:
 * at 2500 of 5000 ms it is 50 percent full and reads 2. The cap at 100 keeps a tick that lands
 * past the total from overfilling it.
 */
function AdvertisingView({ logic }: { logic: AdvertisingLogic }) {
  useController(logic)
  const { elapsed, total, adList } = logic.state
  return (
    <div className="advertising-view" data-testid="advertising-view">
      <img className="advertising-view__background" src="assets/images/advert.png" alt="" />
      <div className="advertising-view__scroll">
        <div className="advertising-view__column">
          <div className="advertising-view__ring-row">
            <ProgressCircle
              className="advertising-view__ring"
              percent={Math.min(100, (elapsed / total) * 100)}
              data-testid="advertising-ring"
            >
              {Math.floor(elapsed / 1000)}
            </ProgressCircle>
          </div>
          <div className="advertising-view__grid">
            {adList.map((advertisement, index) => (
              <button
                key={index}
                type="button"
                className="advertising-view__cell"
                data-testid="advertising-cell"
                onClick={() => logic.tapAdvertisement(advertisement)}
              >
                <FallbackPicture className="advertising-view__picture" src={advertisement.advertise_pic ?? null} />
              </button>
            ))}
          </div>
        </div>
      </div>
      <button type="button" className="advertising-view__skip" onClick={() => logic.startMain()}>
        跳过
      </button>
    </div>
  )
}

export class AdvertisingPage extends ControllerPage<AdvertisingLogic> {
  constructor() {
    super(new AdvertisingLogic(), AdvertisingView)
  }
}
