/** What the fill-in script answers. */
export const AutofillResult = {
  success: 'SUCCESS',
  fieldsNotFound: 'FIELDS NOT FOUND',
  /** The page moved to another site between the check and the fill; nothing was filled. */
  otherOrigin: 'OTHER ORIGIN',
} as const;

export const USERNAME_SELECTOR = 'input[name="Username"], #Username, input[type="text"]';
export const PASSWORD_SELECTOR = 'input[name="Password"], #Password, input[type="password"]';

/**
 * A text as a script string literal that nothing in the text can end or change. JSON covers
 * quotes, backslashes and line breaks; U+2028/U+2029 end a line in older engines and "</" could
 * close a script element if the text ever lands in HTML, so those are escaped as well.
 */
export function scriptLiteral(value: string | null | undefined): string {
  return JSON.stringify(String(value ?? ''))
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/<\//g, '<\\/');
}

export interface AutofillInput {
  readonly username: string;
  readonly password: string;
  /** The origin (`location.origin` form) the page must still have when the script runs. */
  readonly expectedOrigin: string;
}

/**
 * The fill-in script: one self-invoking function expression. Values go in through the native
 * `value` setter of the field's prototype so that page frameworks tracking their fields (React's
 * value tracker and the like) see a real change when the events arrive. It never submits.
 *
 * The origin is checked again inside the page, because the page may have moved on to another site
 * during the wait before the script runs.
 */
export function buildAutofillScript({ username, password, expectedOrigin }: AutofillInput): string {
  return `(function () {
  if (window.location.origin !== ${scriptLiteral(expectedOrigin)}) return ${scriptLiteral(AutofillResult.otherOrigin)};
  var userField = document.querySelector(${scriptLiteral(USERNAME_SELECTOR)});
  var passwordField = document.querySelector(${scriptLiteral(PASSWORD_SELECTOR)});
  if (!userField || !passwordField) return ${scriptLiteral(AutofillResult.fieldsNotFound)};
  var setNativeValue = function (field, value) {
    var proto = Object.getPrototypeOf(field);
    var descriptor = Object.getOwnPropertyDescriptor(proto, 'value');
    while (!(descriptor && descriptor.set) && proto) {
      proto = Object.getPrototypeOf(proto);
      descriptor = proto ? Object.getOwnPropertyDescriptor(proto, 'value') : undefined;
    }
    if (!descriptor || !descriptor.set) throw new Error('The field has no value setter');
    descriptor.set.call(field, value);
  };
  setNativeValue(userField, ${scriptLiteral(username)});
  setNativeValue(passwordField, ${scriptLiteral(password)});
  [userField, passwordField].forEach(function (field) {
    ['input', 'change', 'blur'].forEach(function (type) {
      field.dispatchEvent(new Event(type, { bubbles: true }));
    });
  });
  return ${scriptLiteral(AutofillResult.success)};
})()`;
}
