/*
 * Exercises both steps of the form: checkRealName takes its table of names and numbers to null or
 * a toast text, and since it normalises through realNameRequest first, the second block checks
 * that trimming and upper-casing directly.
 */
import { describe, expect, it } from 'vitest'
import { checkRealName, realNameRequest } from './realName'

// 11010519491231002 weighs to the check character "X"; 44030419900101001 to "1".
describe('checkRealName', () => {
  // Only an x in last place is upper-cased, so the one inside the number reaches the validator
  // unchanged and is refused.
  it.each([
    ['both filled, check character X', '张三', '11010519491231002X', null],
    ['both filled, check digit', '张三', '440304199001010011', null],
    ['15 digits carry no check character', '张三', '110105491231002', null],
    ['name empty', '', '11010519491231002X', '请完善信息！'],
    ['name only blanks', '  ', '11010519491231002X', '请完善信息！'],
    ['number empty', '张三', '', '请完善信息！'],
    ['both empty', '', '', '请完善信息！'],
    ['wrong check character', '张三', '110105194912310021', '身份证号有误！'],
    ['lower-case x is checked as X', '张三', '11010519491231002x', null],
    ['lower-case x that is the wrong check character', '张三', '44030419900101001x', '身份证号有误！'],
    ['x inside the number', '张三', '1101051949x231002X', '身份证号有误！'],
    ['17 digits only', '张三', '11010519491231002', '身份证号有误！'],
    ['letters inside', '张三', '1101051949A231002X', '身份证号有误！'],
  ])('%s', (_name, realname, idcard, message) => {
    expect(checkRealName({ realname, idcard })).toBe(message)
  })
})

describe('realNameRequest', () => {
  it('sends the texts trimmed, with a lower-case check character upper-cased', () => {
    // The blank after the x has to go first, as the replacement matches only at the very end of
    // the text.
    expect(realNameRequest({ realname: ' 张三 ', idcard: ' 11010519491231002x ' })).toEqual({
      realname: '张三',
      idcard: '11010519491231002X',
    })
    expect(realNameRequest({ realname: '张三', idcard: '110105491231002' }).idcard).toBe('110105491231002')
  })
})
