/*
 * Draws the search page: a search bar on top, then the hot words, the adverts and the user's
 * history. Everything shown comes from HomeSearchLogic's state, and each tap goes back to that
 * logic, which navigates or changes the history. Hot words and history share one grid and differ
 * in that history entries can be deleted.
 */
import { ControllerPage } from '../../../platform/controller_page'
import { useController } from '../../../platform/use_controller'
import { searchWidget } from '../../../widget/src/search_widget'
import { SearchAppBar } from '../search_app_bar'
import { FallbackPicture } from '../../../widget/src/fallback_picture'
import { HomeSearchLogic } from './home_search_logic'
import './home_search_view.css'

function WordGrid({
  words,
  onTap,
  onClear,
}: {
  /**
   * Each text is also the React key of its cell, so a list should hold no text twice.
   */
  words: string[]
  onTap: (w: string) => void
  /**
   * Leaving this out hides the delete buttons, as for the hot words.
   */
  onClear?: (w: string) => void
}) {
  return (
    <div className="home-search-view__words">
      {words.map((word) => (
        <div key={word} className="home-search-view__word" role="button" onClick={() => onTap(word)}>
          <span className="home-search-view__word-text">{word}</span>
          {onClear && (
            <button
              type="button"
              className="home-search-view__clear"
              aria-label={`删除${word}`}
              onClick={(event) => {
                // The button sits inside the clickable cell. Without this the click would bubble
                // up and open the results of the word being deleted.
                event.stopPropagation()
                onClear(word)
              }}
            >
              <svg viewBox="0 0 12 12" aria-hidden="true">
                <circle cx="6" cy="6" r="6" fill="currentColor" />
                <path d="m4 4 4 4m0-4-4 4" stroke="white" strokeWidth="1.2" strokeLinecap="round" />
              </svg>
            </button>
          )}
        </div>
      ))}
    </div>
  )
}

function HomeSearchView({ logic }: { logic: HomeSearchLogic }) {
  useController(logic)
  // The search field must be bound to this same searchController, because submit takes no text and
  // reads it from there. The two callbacks differ only in the trigger they pass, which decides
  // whether the text is trimmed.
  const { hotWords, adverts, history, searchController } = logic.state
  return (
    <div className="home-search-view">
      <SearchAppBar>
        {searchWidget(
          '请输入你要搜索的名称',
          () => logic.submit('keyboard'),
          () => logic.submit('button'),
          searchController,
        )}
      </SearchAppBar>
      <div className="home-search-view__body">
        <section data-testid="hot-words">
          <div className="home-search-view__title">热门搜索</div>
          <WordGrid words={hotWords} onTap={(word) => void logic.openResults(word)} />
        </section>
        <section className="home-search-view__adverts" data-testid="search-adverts">
          {adverts.map((advert, index) => (
            <div
              key={index}
              className="home-search-view__advert"
              role="button"
              onClick={() => logic.openAdvert(advert.user_id)}
            >
              <FallbackPicture src={advert.advertise_pic} />
            </div>
          ))}
        </section>
        <section data-testid="search-history">
          <div className="home-search-view__title">历史搜索</div>
          <WordGrid
            words={history}
            onTap={(word) => void logic.openResults(word)}
            onClear={(word) => void logic.removeHistory(word)}
          />
        </section>
      </div>
    </div>
  )
}

export class HomeSearchPage extends ControllerPage<HomeSearchLogic> {
  constructor() {
    // Each page object gets its own logic, so typed text, hot words and adverts are not shared
    // between two of them; the history is, through the store.
    super(new HomeSearchLogic(), HomeSearchView)
  }
}
