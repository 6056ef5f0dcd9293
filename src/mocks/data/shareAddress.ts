// Shipping addresses the reward claims can fetch by id (the address book hands over the id).
import { table } from '../db'

export const rewardAddresses = table(() => [
  { id: 301, userId: 10001, contactName: '张明', contactTell: '13800138000', areaAddress: '山东省聊城市莘县燕塔街道 振兴路88号 幸福小区3号楼2单元501' },
  { id: 302, userId: 10001, contactName: '李芳', contactTell: '13905356677', areaAddress: '山东省聊城市东昌府区古楼街道 柳园南路16号' },
  { id: 303, userId: 10001, contactName: '王建国', contactTell: '15866012345', areaAddress: '河南省濮阳市濮阳县城关镇 建设路209号' },
])
