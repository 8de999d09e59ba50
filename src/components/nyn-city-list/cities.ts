// The cities of the mainland and the two special regions, grouped by the first letter of
// their Latin spelling. The names are what the account form stores as the charging region.

export interface CityRecord {
  /**
   * Running number over the whole table, starting at 1: 阿坝藏族羌族自治州 is 1, the last A city is 11 and
   * 白城市 is 12. Inserting a city shifts the ids after it, so they suit list keys but not stored
   * data.
   */
  id: number
  /**
   * Full name with its suffix, such as 市 or 地区. Lookup by name compares the whole text, so a
   * shortened form is not recognised.
   */
  name: string
  /**
   * Lower-case letters without spaces or tone marks, beginning with the group's letter. It is not
   * unique: 福州市 and 抚州市 are both fuzhou, so it cannot identify a city.
   */
  spell: string
}

/**
 * Both fields refer to the same record objects; changing a record through one shows in the other.
 */
export interface CityTable {
  /** Group letter → that letter's cities; key order is the rail's order. */
  cities: Record<string, CityRecord[]>
  /** Loaded with the table; the list shows no hot-city section. */
  hotCities: CityRecord[]
}

// "name spell" pairs per letter, kept as text so the table stays readable.
const GROUPS: [string, string][] = [
  ['A', '阿坝藏族羌族自治州 aba,阿克苏地区 akesu,阿拉善盟 alashanmeng,阿勒泰地区 aletai,阿里地区 ali,安康市 ankang,安庆市 anqing,鞍山市 anshan,安顺市 anshun,安阳市 anyang,澳门特别行政区 aomen'],
  ['B', '白城市 baicheng,百色市 baise,白山市 baishan,白银市 baiyin,蚌埠市 bengbu,保定市 baoding,宝鸡市 baoji,保山市 baoshan,包头市 baotou,巴彦淖尔市 bayannaoer,巴中市 bazhong,北海市 beihai,北京市 beijing,本溪市 benxi,毕节市 bijie,滨州市 binzhou,博尔塔拉蒙古自治州 boertala,亳州市 bozhou'],
  ['C', '沧州市 cangzhou,长春市 changchun,常德市 changde,昌都市 changdu,昌吉回族自治州 changji,长沙市 changsha,长治市 changzhi,常州市 changzhou,朝阳市 chaoyang,潮州市 chaozhou,承德市 chengde,成都市 chengdu,郴州市 chenzhou,赤峰市 chifeng,池州市 chizhou,重庆市 chongqing,崇左市 chongzuo,楚雄彝族自治州 chuxiong,滁州市 chuzhou'],
  ['D', '大理白族自治州 dali,大连市 dalian,丹东市 dandong,大庆市 daqing,大同市 datong,大兴安岭地区 daxinganling,达州市 dazhou,德宏傣族景颇族自治州 dehong,德阳市 deyang,德州市 dezhou,定西市 dingxi,迪庆藏族自治州 diqing,东莞市 dongguan,东营市 dongying'],
  ['E', '鄂尔多斯市 eerduosi,恩施土家族苗族自治州 enshi,鄂州市 ezhou'],
  ['F', '防城港市 fangchenggang,佛山市 foshan,抚顺市 fushun,阜新市 fuxin,阜阳市 fuyang,福州市 fuzhou,抚州市 fuzhou'],
  ['G', '甘南藏族自治州 gannan,赣州市 ganzhou,甘孜藏族自治州 ganzi,广安市 guangan,广元市 guangyuan,广州市 guangzhou,贵港市 guigang,桂林市 guilin,贵阳市 guiyang,果洛藏族自治州 guoluo,固原市 guyuan'],
  ['H', '哈尔滨市 haerbin,海北藏族自治州 haibei,海东市 haidong,海口市 haikou,哈密市 hami,海南藏族自治州 hainan,海西蒙古族藏族自治州 haixi,邯郸市 handan,杭州市 hangzhou,汉中市 hanzhong,鹤壁市 hebi,河池市 hechi,合肥市 hefei,鹤岗市 hegang,黑河市 heihe,衡水市 hengshui,衡阳市 hengyang,和田地区 hetian,河源市 heyuan,菏泽市 heze,贺州市 hezhou,红河哈尼族彝族自治州 honghe,淮安市 huaian,淮北市 huaibei,怀化市 huaihua,淮南市 huainan,黄冈市 huanggang,黄南藏族自治州 huangnan,黄山市 huangshan,黄石市 huangshi,呼和浩特市 huhehaote,惠州市 huizhou,葫芦岛市 huludao,呼伦贝尔市 hulunbeier,湖州市 huzhou'],
  ['J', '佳木斯市 jiamusi,吉安市 jian,江门市 jiangmen,焦作市 jiaozuo,嘉兴市 jiaxing,嘉峪关市 jiayuguan,揭阳市 jieyang,吉林市 jilin,济南市 jinan,金昌市 jinchang,晋城市 jincheng,景德镇市 jingdezhen,荆门市 jingmen,荆州市 jingzhou,金华市 jinhua,济宁市 jining,晋中市 jinzhong,锦州市 jinzhou,九江市 jiujiang,酒泉市 jiuquan,鸡西市 jixi,济源市 jiyuan'],
  ['K', '开封市 kaifeng,喀什地区 kashi,克拉玛依市 kelamayi,克孜勒苏柯尔克孜自治州 kezilesu,昆明市 kunming'],
  ['L', '来宾市 laibin,廊坊市 langfang,兰州市 lanzhou,拉萨市 lasa,乐山市 leshan,凉山彝族自治州 liangshan,连云港市 lianyungang,聊城市 liaocheng,辽阳市 liaoyang,辽源市 liaoyuan,丽江市 lijiang,临沧市 lincang,临汾市 linfen,临夏回族自治州 linxia,临沂市 linyi,林芝市 linzhi,丽水市 lishui,六安市 luan,六盘水市 liupanshui,柳州市 liuzhou,陇南市 longnan,龙岩市 longyan,娄底市 loudi,漯河市 luohe,洛阳市 luoyang,泸州市 luzhou,吕梁市 lvliang'],
  ['M', '马鞍山市 maanshan,茂名市 maoming,眉山市 meishan,梅州市 meizhou,绵阳市 mianyang,牡丹江市 mudanjiang'],
  ['N', '南昌市 nanchang,南充市 nanchong,南京市 nanjing,南宁市 nanning,南平市 nanping,南通市 nantong,南阳市 nanyang,那曲市 naqu,内江市 neijiang,宁波市 ningbo,宁德市 ningde,怒江傈僳族自治州 nujiang'],
  ['P', '盘锦市 panjin,攀枝花市 panzhihua,平顶山市 pingdingshan,平凉市 pingliang,萍乡市 pingxiang,普洱市 puer,莆田市 putian,濮阳市 puyang'],
  ['Q', '黔东南苗族侗族自治州 qiandongnan,黔南布依族苗族自治州 qiannan,黔西南布依族苗族自治州 qianxinan,青岛市 qingdao,庆阳市 qingyang,清远市 qingyuan,秦皇岛市 qinhuangdao,钦州市 qinzhou,齐齐哈尔市 qiqihaer,七台河市 qitaihe,泉州市 quanzhou,曲靖市 qujing,衢州市 quzhou'],
  ['R', '日喀则市 rikaze,日照市 rizhao'],
  ['S', '三门峡市 sanmenxia,三明市 sanming,三沙市 sansha,三亚市 sanya,上海市 shanghai,商洛市 shangluo,商丘市 shangqiu,上饶市 shangrao,山南市 shannan,汕头市 shantou,汕尾市 shanwei,韶关市 shaoguan,绍兴市 shaoxing,邵阳市 shaoyang,沈阳市 shenyang,深圳市 shenzhen,十堰市 shiyan,石家庄市 shijiazhuang,石嘴山市 shizuishan,双鸭山市 shuangyashan,朔州市 shuozhou,四平市 siping,松原市 songyuan,绥化市 suihua,遂宁市 suining,随州市 suizhou,宿迁市 suqian,苏州市 suzhou,宿州市 suzhou'],
  ['T', '塔城地区 tacheng,泰安市 taian,太原市 taiyuan,台州市 taizhou,泰州市 taizhou,唐山市 tangshan,天津市 tianjin,天水市 tianshui,铁岭市 tieling,铜川市 tongchuan,通化市 tonghua,通辽市 tongliao,铜陵市 tongling,铜仁市 tongren,吐鲁番市 tulufan'],
  ['W', '潍坊市 weifang,威海市 weihai,渭南市 weinan,文山壮族苗族自治州 wenshan,温州市 wenzhou,乌海市 wuhai,武汉市 wuhan,芜湖市 wuhu,乌兰察布市 wulanchabu,乌鲁木齐市 wulumuqi,武威市 wuwei,无锡市 wuxi,吴忠市 wuzhong,梧州市 wuzhou'],
  ['X', '厦门市 xiamen,西安市 xian,香港特别行政区 xianggang,湘潭市 xiangtan,湘西土家族苗族自治州 xiangxi,襄阳市 xiangyang,咸宁市 xianning,咸阳市 xianyang,孝感市 xiaogan,锡林郭勒盟 xilinguolemeng,兴安盟 xinganmeng,邢台市 xingtai,西宁市 xining,新乡市 xinxiang,信阳市 xinyang,新余市 xinyu,忻州市 xinzhou,西双版纳傣族自治州 xishuangbanna,宣城市 xuancheng,许昌市 xuchang,徐州市 xuzhou'],
  ['Y', '雅安市 yaan,延安市 yanan,延边朝鲜族自治州 yanbian,盐城市 yancheng,阳江市 yangjiang,阳泉市 yangquan,扬州市 yangzhou,烟台市 yantai,宜宾市 yibin,宜昌市 yichang,伊春市 yichun,宜春市 yichun,伊犁哈萨克自治州 yili,银川市 yinchuan,营口市 yingkou,鹰潭市 yingtan,益阳市 yiyang,永州市 yongzhou,岳阳市 yueyang,玉林市 yulin,榆林市 yulin,运城市 yuncheng,云浮市 yunfu,玉树藏族自治州 yushu,玉溪市 yuxi'],
  ['Z', '枣庄市 zaozhuang,张家界市 zhangjiajie,张家口市 zhangjiakou,张掖市 zhangye,漳州市 zhangzhou,湛江市 zhanjiang,肇庆市 zhaoqing,昭通市 zhaotong,郑州市 zhengzhou,镇江市 zhenjiang,中山市 zhongshan,中卫市 zhongwei,周口市 zhoukou,舟山市 zhoushan,珠海市 zhuhai,驻马店市 zhumadian,株洲市 zhuzhou,淄博市 zibo,自贡市 zigong,资阳市 ziyang,遵义市 zunyi'],
]

/**
 * Each name must equal a name in the groups character for character, since the records are looked
 * up by it. The order here is the order of `hotCities`.
 */
const HOT = ['北京市', '上海市', '广州市', '深圳市', '杭州市', '成都市', '武汉市', '南京市']

/**
 * Turns the text pairs into records group by group, then picks the hot cities out of the finished
 * records, so those keep the ids they got in their groups.
 */
function build(): CityTable {
  let id = 1
  // Letter keys keep their insertion order in a plain object, which is what makes the order of the
  // groups above the rail's order. Digit keys would be moved to the front.
  const cities: Record<string, CityRecord[]> = {}
  for (const [letter, text] of GROUPS) {
    // The comma is the sole separator between pairs. A space after it would become part of the
    // next pair and push the name into the spelling, and a trailing comma would add a record with
    // both texts empty.
    cities[letter] = text.split(',').map((pair) => {
      // For "安康市 ankang" this gives the name 安康市 and the spelling ankang. Anything after a second
      // space is dropped, so neither part may contain one.
      const [name = '', spell = ''] = pair.split(' ')
      // The counter lives outside the loop over the groups; restarting it per letter would repeat
      // ids across groups.
      return { id: id++, name, spell }
    })
  }
  // Has to follow the loop, because it flattens the groups as they stand at that moment.
  const all = Object.values(cities).flat()
  // A hot name missing from the table gives undefined and is filtered out without an error,
  // leaving a shorter list.
  const hotCities = HOT.map((n) => all.find((c) => c.name === n)).filter((c): c is CityRecord => !!c)
  return { cities, hotCities }
}

/**
 * Built once when the module loads; importers share this one object, so a change made by one is
 * seen by the others.
 */
export const cityTable: CityTable = build()
