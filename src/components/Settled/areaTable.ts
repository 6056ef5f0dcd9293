// The bundled table of provinces, cities and counties with their six-digit codes, in the form of
// the kit's area data ({province_list, city_list, county_list}, each code -> name). This build
// carries the provinces the platform serves today.
export interface AreaTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export const areaTable: AreaTable = {
  province_list: {
    '110000': '北京市',
    '130000': '河北省',
    '370000': '山东省',
    '410000': '河南省',
  },
  city_list: {
    '110100': '北京市',
    '130100': '石家庄市',
    '130400': '邯郸市',
    '370100': '济南市',
    '371500': '聊城市',
    '410100': '郑州市',
    '410400': '平顶山市',
    '410500': '安阳市',
    '410900': '濮阳市',
  },
  county_list: {
    '110101': '东城区',
    '110102': '西城区',
    '110105': '朝阳区',
    '110108': '海淀区',
    '130102': '长安区',
    '130104': '桥西区',
    '130105': '新华区',
    '130402': '邯山区',
    '130425': '大名县',
    '130434': '魏县',
    '370102': '历下区',
    '370103': '市中区',
    '370112': '历城区',
    '371502': '东昌府区',
    '371521': '阳谷县',
    '371526': '高唐县',
    '410102': '中原区',
    '410105': '金水区',
    '410122': '中牟县',
    '410402': '新华区',
    '410421': '宝丰县',
    '410502': '文峰区',
    '410523': '汤阴县',
    '410526': '滑县',
    '410527': '内黄县',
    '410902': '华龙区',
    '410922': '清丰县',
    '410923': '南乐县',
    '410926': '范县',
    '410927': '台前县',
    '410928': '濮阳县',
  },
}
