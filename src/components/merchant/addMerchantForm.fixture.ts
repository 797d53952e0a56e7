/** Test data: an add form that passes every field rule, for the form's logic and its component alike. */
import { emptyAddForm, type MerchantAddForm } from './addMerchantForm'

export const validAddForm = (): MerchantAddForm => ({
  ...emptyAddForm(),
  merchantName: '陈记鲜果坊',
  merchantNumber: 'M1234567',
  businessCategory: '零售',
  brandModel: '联迪-A8',
  salesperson: '张伟',
  phone: '13812345678',
  contact: '陈志远',
  region: ['广东省', '广州市', '天河区'],
  address: '天河北路200号',
  contractDate: '2026-03-05',
  deploymentMethod: '押金',
  deviceAmount: '199',
  applicationtype: '小微',
  isCardRequired: '否',
  customerSource: '地推',
  deviceSNs: ['SN123456'],
})
