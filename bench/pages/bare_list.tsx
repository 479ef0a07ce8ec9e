import { useState } from 'react'
import { createRoot } from 'react-dom/client'
import { InfiniteScroll, List } from 'antd-mobile'

/** The fields of a post that the bare list shows, read with the platform's JSON.parse. */
interface BarePost {
  id: number
  enterprise_name: string
  content: string
  location: string
  pic: string[]
  comment_list: { id: number; enterprise_name: string; comment: string }[]
}

async function fetchPage(page: number): Promise<BarePost[]> {
  const text = await (await fetch(`./bench-reply?page=${page}`)).text()
  return (JSON.parse(text) as { data: { data_list: BarePost[] } }).data.data_list
}

function Row({ post }: { post: BarePost }) {
  return (
    <List.Item description={post.location} data-testid="bare-row">
      <div>{post.enterprise_name}</div>
      <div>{post.content}</div>
      <div>
        {post.pic.map((src, k) => (
          <img key={k} src={src} alt="" width={60} height={60} loading="lazy" />
        ))}
      </div>
      {post.comment_list.map((c) => (
        <div key={c.id}>{`${c.enterprise_name}:${c.comment}`}</div>
      ))}
    </List.Item>
  )
}

/**
 * The reference of the paging benchmark: the same posts in antd-mobile's plain List with its
 * InfiniteScroll, no records, no memoisation, every row rendered on every page.
 */
function BareList({ pages }: { pages: number }) {
  const [rows, setRows] = useState<BarePost[]>([])
  const [page, setPage] = useState(0)
  const loadMore = async () => {
    const next = await fetchPage(page + 1)
    setPage(page + 1)
    setRows((held) => [...held, ...next])
  }
  return (
    <div className="bare-list" style={{ height: '100vh', overflowY: 'auto' }}>
      <List>
        {rows.map((post) => (
          <Row key={post.id} post={post} />
        ))}
      </List>
      <InfiniteScroll loadMore={loadMore} hasMore={page < pages} />
    </div>
  )
}

export function mountBareList(pages: number): void {
  const container = document.getElementById('root')
  if (container) createRoot(container).render(<BareList pages={pages} />)
}
