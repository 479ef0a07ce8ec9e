/**
 * The texts that more than one screen shows, in one table: the shared list's header and
 * footer, the empty list, the general failure and the delete question. A screen's own texts
 * stay beside the screen.
 */
export const SharedTexts = {
  /** What a failed request shows where its screen has no text of its own, and never an error's name. */
  generalFailure: '请求失败，请稍后再试',
  listLoadMore: '上拉加载更多',
  listReleaseToLoad: '释放以加载更多',
  listLoading: '正在加载',
  listFailed: '加载失败！请重试！',
  listNoMore: '没有更多了',
  listEmpty: '暂无内容',
  listRefreshing: '正在刷新',
  listRefreshed: '刷新成功',
  listRefreshFailed: '刷新失败',
  deleteQuestion: '确定要删除吗',
} as const
