/** The platform's documents (as HTML, the form in which the server keeps them) and service numbers. */

export interface DocumentText {
  id: bigint
  config: string
  title: string
  html: string
}

const USER_AGREEMENT = `<h3>筑岩汇用户协议</h3>
<p>欢迎您使用筑岩汇平台（以下简称“本平台”）。在注册和使用本平台服务前，请您仔细阅读本协议的全部内容。您点击“同意”或实际使用本平台服务，即表示您已充分理解并同意本协议。</p>
<h4>一、账号注册与使用</h4>
<ol>
<li>您应使用本人真实有效的手机号码注册账号，并妥善保管账号与密码。</li>
<li>账号仅限本人使用，不得转让、出借或出售。因您保管不善造成的损失由您自行承担。</li>
<li>您发布的企业信息、产品信息、供应及求购信息应真实、准确、合法，不得含有虚假宣传内容。</li>
</ol>
<h4>二、信息发布规范</h4>
<p>用户不得发布违反法律法规、侵犯他人知识产权或含有欺诈、低俗内容的信息。本平台有权对违规信息进行删除，并视情节对账号采取限制措施。</p>
<h4>三、交易说明</h4>
<p>本平台为砖瓦、石材及建筑材料行业提供信息发布与撮合服务，<strong>不参与用户之间的交易</strong>。请您在交易前核实对方资质，谨慎签订合同。</p>
<h4>四、其他</h4>
<p>本协议的解释、效力及纠纷解决均适用中华人民共和国法律。如有疑问，请拨打客服热线 400-800-1234。</p>`

const PRIVACY_POLICY = `<h3>筑岩汇隐私政策</h3>
<p>本政策说明我们如何收集、使用、存储和保护您的个人信息。请您在使用本平台前仔细阅读。</p>
<h4>一、我们收集的信息</h4>
<ul>
<li>注册信息：手机号码，用于账号注册、登录和找回密码。</li>
<li>认证信息：您提交实名认证或企业认证时提供的姓名、证件及营业执照，仅用于身份核验。</li>
<li>位置信息：经您授权后获取的大致位置，用于展示附近的企业与供应信息。</li>
<li>设备信息：设备品牌与型号，用于保障账号安全。</li>
</ul>
<h4>二、信息的使用与共享</h4>
<p>我们仅在提供服务所必需的范围内使用您的信息，未经您同意不会向第三方出售或提供您的个人信息，法律法规另有规定的除外。</p>
<h4>三、信息的存储与保护</h4>
<p>您的信息存储于中华人民共和国境内，我们采取加密存储、访问控制等措施保护您的信息安全。</p>
<h4>四、您的权利</h4>
<p>您可以在“我的—设置”中查看、更正个人信息或注销账号。如有疑问，请联系客服 400-800-1234。</p>`

const ABOUT_US = `<h3>关于筑岩汇</h3>
<p>筑岩汇是面向全国砖瓦、石材、预制构件、地坪、矿山、原材料及设备模具行业的供应链信息平台，致力于连接生产企业、经销商与工程采购方。</p>
<p>平台提供企业展示、产品展示、供应发布、求购发布、尾货清仓、关键词订阅等服务，帮助企业按品类、地区、关键词和距离快速找到合作伙伴。</p>
<p>客服热线：400-800-1234（工作日 9:00—18:00）<br/>商务合作：bd@zhuyanhui.example.com</p>`

const AGREEMENT = `<h3>用户协议与隐私政策</h3>
<p>感谢您信任并使用筑岩汇！我们依据最新的法律法规要求，制定了《筑岩汇用户协议》和《隐私政策》。</p>
<p>在您使用本平台前，请务必仔细阅读并理解上述协议，特别是<strong>个人信息的收集与使用、账号注册与管理、信息发布规范</strong>等条款。</p>
<p>我们会在您授权后获取位置信息，用于向您推荐附近的企业和供应信息；您可以随时在系统设置中关闭定位权限。</p>
<p>如您同意，请点击“同意”开始使用我们的服务。</p>`

export const DOCUMENTS: Record<'agreement' | 'userAgree' | 'aboutUs' | 'privacy', DocumentText> = {
  agreement: { id: 1n, config: 'agreement', title: '用户协议与隐私政策', html: AGREEMENT },
  userAgree: { id: 2n, config: 'user_agree', title: '筑岩汇用户协议', html: USER_AGREEMENT },
  aboutUs: { id: 3n, config: 'about_us', title: '关于我们', html: ABOUT_US },
  privacy: { id: 4n, config: 'privacy', title: '隐私政策', html: PRIVACY_POLICY },
}

export const SERVICE_NUMBERS: readonly { name: string; mobile: string }[] = [
  { name: '客服热线', mobile: '400-800-1234' },
  { name: '招商合作', mobile: '0595-8688-8888' },
  { name: '技术支持', mobile: '13800001111' },
  { name: '投诉建议', mobile: '13800002222' },
]

export const RELEASE_NOTES = '1. 首页新增设备模具频道\n2. 求购信息支持按距离排序\n3. 修复已知问题，提升稳定性'
