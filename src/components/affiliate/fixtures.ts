// Test answers for the home data the affiliate pages read, independent of the home sandbox.
export const HOME_ANSWER = {
  success: true,
  status: 200,
  msg: '请求成功',
  data: {
    cat_list: [{ main_name: '精选', cid: '0', tb_p: 'p0' }, { main_name: '女装', cid: '1' }],
    nav_list: [
      { nav_id: 1, title: '淘宝', desc: '' },
      { nav_id: 2, title: '拼多多', desc: '' },
      { nav_id: 3, title: '京东', desc: '' },
    ],
  },
}
