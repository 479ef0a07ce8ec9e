/*
 * Draws the city picker and passes taps and searches on to `CityLogic`, whose state the parts read
 * on drawing. The scrolled column stacks the located city, the recent cities and the city rows;
 * the index bar stands beside it. After a drawing the view measures where the first letter header
 * lies and reports it to the logic, which computes the index offsets from it, so a tap on a letter
 * aims at the header's real place.
 */
import { Spinner } from '../../../widget/src/spinner'
import { useLayoutEffect, useRef } from 'react'
import type { CityInfoModel } from '../../../models/src/city_info_model'
import { ControllerPage } from '../../../platform/controller_page'
import { useController } from '../../../platform/use_controller'
import { IndexBarWidget } from '../../../widget/src/index_bar_widget'
import { searchWidget } from '../../../widget/src/search_widget'
import { SearchAppBar } from '../search_app_bar'
import { CityLogic } from './city_logic'
import { LOCATING_TEXT, LOCATION_FAILED_TEXT, startsGroup } from './city_state'
import { scrollSmoothly } from './scroll_smoothly'
import './city_view.css'

/** How long a tap on the index bar takes to reach its letter. */
const INDEX_SCROLL_MS = 100

/**
 * The text alone chooses the mark: a spinner while locating, an error sign after a failure, a pin
 * for other text.
 */
function LocationMark({ text }: { text: string }) {
  if (text === LOCATING_TEXT) return <Spinner className="city-view__spinner" style={{ '--size': '12px' }} />
  if (text === LOCATION_FAILED_TEXT) {
    return (
      <svg className="city-view__error" viewBox="0 0 16 16" aria-label="定位失败">
        <circle cx="8" cy="8" r="7" fill="currentColor" />
        <path d="M8 4v5M8 11v1" stroke="white" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
    )
  }
  return <span className="city-view__pin" />
}

function CurrentCity({ logic }: { logic: CityLogic }) {
  const text = logic.state.locationText
  return (
    <div className="city-view__current" role="button" onClick={() => logic.locationButtonClickAction()}>
      <span>当前定位城市</span>
      <span className="city-view__location" data-testid="city-location">
        <LocationMark text={text} />
        {text}
      </span>
    </div>
  )
}

function RecentCities({ logic }: { logic: CityLogic }) {
  const recent = logic.state.recentCities
  if (recent === null || recent.length === 0) return null
  return (
    <section className="city-view__block">
      <div className="city-view__title">最近访问的城市</div>
      <div className="city-view__recent">
        {recent.map((name) => (
          <button
            key={name}
            type="button"
            className="city-view__recent-city"
            onClick={() => logic.recentAccessCityButtonClickAction(name)}
          >
            {name}
          </button>
        ))}
      </div>
    </section>
  )
}

/**
 * Takes the whole list because the header depends on the row before: in A, A, B the rows 0 and 2
 * show one.
 */
function CityRow({ logic, cities, index }: { logic: CityLogic; cities: CityInfoModel[]; index: number }) {
  const city = cities[index] as CityInfoModel
  return (
    <div className="city-view__row">
      {startsGroup(cities, index) && <div className="city-view__letter">{city.pinyin ?? ''}</div>}
      <div className="city-view__city" role="button" onClick={() => logic.selectCityAction(city)}>
        {city.name ?? ''}
      </div>
    </div>
  )
}

function AllCities({ logic }: { logic: CityLogic }) {
  // Read once per drawing, as the getter joins the map's groups into a new array on each read.
  const cities = logic.cityList
  if (cities.length === 0) return null
  return (
    <section className="city-view__block city-view__all">
      <div className="city-view__title">全部城市</div>
      {cities.map((city, index) => (
        <CityRow key={`${city.pinyin ?? ''}/${city.name ?? ''}/${index}`} logic={logic} cities={cities} index={index} />
      ))}
    </section>
  )
}

/** Where the first letter header lies in the page's scroll (the height of the blocks above it). */
function firstHeaderTop(scroller: HTMLElement): number | null {
  // The first match in document order, so the first letter's header; null while no city is shown.
  const header = scroller.querySelector('.city-view__letter')
  if (header === null) return null
  // Adding `scrollTop` makes the result independent of the scroll position: a header 40 below the
  // scroller's top after scrolling by 200 lies at 240.
  return header.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
}

function CityView({ logic }: { logic: CityLogic }) {
  useController(logic)
  const scroller = useRef<HTMLDivElement>(null)
  const { searchController } = logic.state
  // After every drawing: the recent cities and the list come at their own times.
  useLayoutEffect(() => {
    // Without a dependency list this runs after each render; it comes to rest because
    // `listMeasured` ignores a shift under half a unit. With no header the last measured place
    // stays.
    const top = scroller.current === null ? null : firstHeaderTop(scroller.current)
    if (top !== null) logic.listMeasured(top)
  })
  return (
    <div className="city-view">
      <SearchAppBar>
        {searchWidget(
          '请输入城市',
          (text) => logic.submitSearch(text),
          () => logic.searchButtonAction(),
          searchController,
        )}
      </SearchAppBar>
      <div className="city-view__body">
        <div ref={scroller} className="city-view__scroll" data-testid="city-scroll">
          <CurrentCity logic={logic} />
          <RecentCities logic={logic} />
          <AllCities logic={logic} />
        </div>
        <div className="city-view__index">
          <IndexBarWidget
            entries={logic.indexList}
            onTap={(entry) => {
              // Offsets and `scrollTop` share screen units, and `scrollSmoothly` holds the target
              // within the scroll range, so a late letter may stop short of the top.
              if (scroller.current) scrollSmoothly(scroller.current, entry.offset, INDEX_SCROLL_MS)
            }}
          />
        </div>
      </div>
    </div>
  )
}

/**
 * Each page makes its own logic with the default dependencies, so a search does not carry over to
 * the next page.
 */
export class CityPage extends ControllerPage<CityLogic> {
  constructor() {
    super(new CityLogic(), CityView)
  }
}
