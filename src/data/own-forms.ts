// Form tables of the member's own pages: the revise page's nickname and WeChat id, and
// the application page's forms.
import type { FormArray } from '@/components/submit-listt/form-list'

const text = (title: string, key: string, placeholder = '请输入', index = 0) => ({
  index,
  componentName: 'input',
  title,
  key,
  value: '',
  placeholder,
  isCheckEmpty: true,
  is_span: true,
})

export const revise1: FormArray = [text('昵称', 'nickname', '请输入昵称')]
export const revise2: FormArray = [text('微信号', 'wx', '请输入微信号')]

// each descriptor keeps its place in `index`, where the engine writes its edits back
export const apply1: FormArray = [text('姓名', 'name'), text('手机号', 'phone', '请输入', 1)]
export const apply2: FormArray = [text('门店名称', 'title'), text('联系电话', 'phone', '请输入', 1)]
export const apply3: FormArray = [text('公司名称', 'title'), text('联系电话', 'phone', '请输入', 1)]
export const apply4: FormArray = [text('姓名', 'name'), text('身份证号', 'id_card', '请输入', 1)]

export const ownForms: Record<string, FormArray> = {
  revise1,
  revise2,
  apply1,
  apply2,
  apply3,
  apply4,
}
