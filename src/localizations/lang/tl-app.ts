/*
 * Holds the app's own texts as pairs of Chinese and English and turns them into the two maps that
 * the text tables are built from. The Chinese text serves as the lookup key, so there are no key
 * fields and no numbering here, and a lookup must match its row character for character. Both maps
 * come from the same array, which is the one place to edit. Nothing is cached or changed: each
 * read of a getter builds its map anew.
 */
import { TLBase } from './base';

// Texts the app shows beyond the service's own tables: Chinese source and its English.
// Feature areas add their rows under their own heading; a Chinese text stands here once.
export const appTextRows: readonly (readonly [string, string])[] = [
  // WeChat
  ['请先安装微信', 'Please install WeChat first'],
  ['小程序暂不可用', 'The mini program is not available'],
  ['浏览器中无法使用微信', 'WeChat is not available in a browser'],
  // Work orders
  ['上传故障照片', 'Upload photos of the fault'],
  ['上传环境照片', 'Upload photos of the area'],
  ['上传故障视频', 'Upload videos of the fault'],
  ['上传环境视频', 'Upload videos of the area'],
  [
    '当前合同下暂无数据，可通过首页选择其他合同',
    'Nothing under this contract; choose another contract on the home page',
  ],
  ['当前房源无有效租约，无法进行', 'The current house has no valid lease, so you cannot request '],
  ['信息', ' information'],
  ['拨打电话', 'Call'],
  // The scanner
  ['未找到可用的摄像头', 'No camera was found'],
  [
    '摄像头无法启动，请关闭其他使用摄像头的应用后重试',
    'The camera could not start; close other apps using it and try again',
  ],
  // The photo chooser
  ['所选文件不是图片，请重新选择', 'The chosen file is not a picture; please choose another'],
  // The wallet's bank card
  ['请输入正确的银行卡号', 'Please enter a valid bank card number'],
  // Real-name authentication
  ['姓名中间不能有空格', 'The name cannot have a blank inside'],
  // Door locks
  ['密码只能是数字', 'The password takes digits only'],
  [
    '浏览器无法按MAC地址连接蓝牙门锁，请在手机App中开锁',
    'A browser cannot reach a Bluetooth door lock by its MAC address; open the door in the phone app',
  ],
  ['开锁中，请稍后', 'Opening the door, please wait'],
  [
    '开锁结果未知，请查看门是否已开',
    'The result of the opening is unknown; please check whether the door is open',
  ],
  [
    '门锁没有回复，门可能已经打开；门未打开时再重试',
    'The lock did not answer and the door may be open; retry only if it is not',
  ],
  ['门未开，重试', 'Not open, retry'],
  // shared components
  ['分', 'min'],
  ['秒', 's'],
  ['提示信息', 'Notice'],
  ['视频时长最多3分钟，大小不超过300MB', 'Videos up to 3 minutes and 300 MB'],
  ['清除', 'Clear'],
  ['申请原因', 'Reason for the request'],
  ['请填写撤销打款原因', 'Please give the reason for cancelling the payment'],
  ['看房需求', 'Viewing wishes'],
  ['更多找房需求，如地理位置，租金面积等(选填)', 'More wishes, such as location, rent or size (optional)'],
  ['下拉刷新', 'Pull to refresh'],
  ['保存成功!', 'Saved!'],
  ['视频异常，请稍后重试', 'The video has a problem, please try again later'],
  ['该视频已存在本地', 'This video is already on the phone'],
  ['播放', 'Play'],
  ['暂停', 'Pause'],
  ['全屏', 'Full screen'],
  ['播放进度', 'Playback position'],
  ['浏览器中无法打开系统设置', 'System settings cannot be opened in a browser'],
  ['无法打开系统设置', 'System settings cannot be opened'],
  // pages
  ['很抱歉，您访问的页面不存在', 'Sorry, the page you are looking for does not exist'],
  // Invoices
  ['开票管理', 'Invoices'],
  ['暂无数据', 'No data'],
  ['编辑', 'Edit'],
  ['付:', 'Paid: '],
  ['已选中', 'Selected '],
  ['个账单', ' bills'],
  ['发票链接为空', 'The invoice link is empty'],
  // in-app browser
  ['此网页由 %s 提供', 'This page is provided by %s'],
  ['正在加载...', 'Loading...'],
  ['系统异常，请稍后重试!', 'System error, please try again later!'],
  ['浏览器打开', 'Open in browser'],
  ['已拒绝打开此链接', 'This link was refused'],
  ['不是本服务的网页，已拒绝打开：%s', 'Not a page of this service, refused: %s'],
  // Bluetooth state
  ['请打开位置服务', 'Please turn on location services'],
  ['蓝牙错误未知，请稍后再试', 'Unknown Bluetooth error, please try again later'],
  [
    '该设备暂不支持使用蓝牙功能，请更换设备后再试',
    'This device does not support Bluetooth, please try another device',
  ],
  ['手机蓝牙未打开，请打开蓝牙后再试', 'Bluetooth is off, please turn it on and try again'],
  // lock feedback and uploads
  ['反馈', 'Feedback'],
  ['反馈成功', 'Feedback sent'],
  ['反馈失败: ', 'Feedback failed: '],
  ['上传失败，请稍后重试', 'Upload failed, please try again later'],
  // network
  ['休息一会吧，数据格式错误', 'Please try again later: the answer could not be read'],
  ['休息一会吧，服务暂时无法应答', 'Please try again later: the service could not answer'],
  // media chooser
  ['视频时长不能超过3分钟', 'The video may be at most 3 minutes long'],
  ['视频时长不能少于1秒', 'The video must be at least 1 second long'],
  // devices
  ['设备正忙，请稍后重试', 'The device is busy, please try again later'],
  ['充值金额为整数元，请只输入数字', 'The amount is whole yuan: type digits only'],
  // Login
  ['未安装微信，请安装后重试!', 'WeChat is not installed. Please install it and try again!'],
  ['图片验证码加载失败', 'The picture code could not be loaded'],
  ['模拟租户登录', 'Sign in as the simulated tenant'],
  // Upgrades
  ['发现新版本', 'New version found'],
  ['最新版本v', 'Latest version v'],
  ['浏览器中无法安装应用', 'Apps cannot be installed in a browser'],
  ['检查更新', 'Check for updates'],
  ['强制升级页', 'Forced upgrade page'],
  [
    '© %s 运营方 版权所有\n本应用由运营方提供租住服务',
    '© %s The operator. All rights reserved.\nRental services are provided by the operator',
  ],
  // Cashier
  ['未安装微信，无法支付', 'WeChat is not installed: cannot pay'],
  ['云闪付支付异常，可以选择其他方式支付', 'UnionPay payment failed: please choose another way to pay'],
  ['当前环境无法打开系统分享', 'The system share is not available here'],
  ['当前环境无法使用云闪付', 'UnionPay is not available here'],
  ['支付口令已复制', 'The pay token has been copied'],
  // Cashier: the simulated payment apps
  ['模拟支付应用', 'Simulated payment app'],
  ['付款成功', 'Paid'],
  ['失败', 'Failed'],
  ['稍后到账', 'Arrives later'],
  ['扫码支付', 'Pay by QR code'],
  ['好友已付', 'Paid by a friend'],
  ['模拟银行', 'Simulated bank'],
  ['转账到账', 'Transfer arrived'],
  // Deposit-free: the credit agreement notice
  ['重要通知', 'Important notice'],
  ['去阅读', 'Read it'],
  [
    '请您仔细阅读协议中的条款，避免其中可能发生的违约责任（如提前退租、擅自转租等），一旦违约，可能造成资金损失。',
    'Please read the terms of the agreement carefully to avoid a breach (such as moving out early or subletting without consent), which may cost you money.',
  ],
  ['协议获取失败,请稍后重试', 'Could not get the agreement, please try again later'],
  // Home
  ['日', 'day'],
  ['统一信用代码', 'Unified social credit code'],
  ['法人', 'Legal representative'],
  ['请求失败，点击重试', 'Request failed, tap to retry'],
  ['请授予APP摄像头权限，用于扫描二维码', 'Please allow the app to use the camera to scan QR codes'],
  ['客服', 'Customer service'],
  // Home devices
  ['开门成功', 'The door is open'],
  ['未找到当前授权，请稍后重试', 'Your authorisation was not found, please try again later'],
  [
    '为使用蓝牙设备，请授予%s“位置、附近位置”权限，以连接蓝牙设备',
    'To use Bluetooth devices, please allow %s the "Location" and "Nearby devices" permissions',
  ],
  // Work orders: creating and evaluating
  ['可通过首页选择其他合同来%s', 'Choose another contract on the home page to request %s'],
  ['位置', 'Location'],
  // Bills
  ['拆分成功', 'Split'],
  ['项', ' items'],
  ['期', ' instalments'],
  ['/期\n服务费', '/instalment\nservice fee'],
  ['免服务费', 'No service fee'],
  ['应付时间：', 'Due: '],
  ['元/期', ' yuan per instalment'],
  ['(未拆分)', '(not split)'],
  ['请阅读并同意《账单拆分协议》', 'Please read and accept the bill split agreement'],
  ['我已阅读并同意', 'I have read and accept '],
  ['《账单拆分协议》', 'the bill split agreement'],
  ['拆分原订单', 'Original bill'],
  // Contract signing and binding
  ['请先绑定合同后，再完善收款账户', 'Bind the contract first, then complete the receiving account'],
  ['确认绑定', 'Bind'],
  [
    '为保障您的信息安全，请先进行实名认证，再签约合同',
    'To protect your information, complete the real-name authentication before signing',
  ],
  ['完成', 'Done'],
  // Living tab, reservations and activities
  [
    '为了保障您的资金安全，请先进行身份证实名认证，再设置新交易密码。',
    'To keep your money safe, please verify your identity card first, then set a new payment password.',
  ],
  ['补充条款', 'Supplementary terms'],
  ['前支付定金', ' is the deadline for the deposit'],
  ['当前账号与预定人手机号不一致', "This account's phone number is not the reserver's"],
  ['请用%s手机号登录', 'Please log in with the phone number %s'],
  ['查看我的报名', 'My registration'],
  ['主办：', 'Organiser: '],
  ['（%s人）', ' (%s people)'],
  // contract first payment
  ['查看拆分前账单信息', 'View the bill before the split'],
  ['金额明细', 'Amount details'],
  // Signing road: personal information
  ['请完善个人信息', 'Please complete your personal information'],
  [
    '紧急联系人手机不允许与承租方手机相同',
    "The emergency contact's mobile number must differ from the lessee's",
  ],
  // Settings, push notices and the about page
  ['确认关闭', 'Turn off'],
  ['关闭后，手机将不再接受新消息通知。', 'Once off, the phone receives no more notifications.'],
  ['上传日志', 'Upload log'],
  ['是否上传日志？', 'Upload the log?'],
  ['上传失败，请稍后再试', 'Upload failed, please try again later'],
  ['上传日志成功', 'Log uploaded'],
  // Identity
  ['《用户授权协议》', 'the User Authorisation Agreement'],
  ['取消授权', 'Decline'],
  ['同意将', 'I agree to grant the following information of my '],
  ['我是法人', 'I am the legal person'],
  ['我不是法人', 'I am not the legal person'],
  ['授权码将交给', 'The authorisation code goes to '],
  ['授权请求无效', 'This authorisation request is invalid'],
  ['是否同意', 'Do you agree to '],
  ['本人', ' (yourself)'],
  ['法人姓名', 'Legal person'],
  ['的以下信息授权给', ' to '],
  ['确保证件清晰完整、属于', 'Make sure the card is clear, complete and belongs to '],
  ['确认授权', 'Authorise'],
  ['证件照非本人，请重新选择证件照', 'The card is not yours, please choose another photo'],
  ['请上传你的二代身份证', 'Please upload your resident identity card'],
  ['请填写法人姓名', "Please enter the legal person's name"],
  ['账号', ' account '],
  // Mine tab
  ['我的预定', 'My reservations'],
  ['微信账号', 'WeChat account'],
  ['已绑定', 'Linked'],
  ['未绑定', 'Not linked'],
  ['解绑成功!', 'Unlinked!'],
  ['绑定成功!', 'Linked!'],
  ['确认要解除当前微信与账号', 'Unlink this WeChat from the account '],
  ['的绑定关系？解除后您可重新绑定其他账号。', '? You can link another account afterwards.'],
  // Contract records
  ['合同记录', 'Contract records'],
  ['退租状态', 'Checkout status'],
  ['出租方(业主)', 'Lessor (owner)'],
  ['出租方(公寓)', 'Lessor (apartment)'],
  ['运营方(公寓)', 'Operator (apartment)'],
  ['承租方(租客)', 'Lessee (tenant)'],
  ['出租方：', 'Lessor: '],
  ['我的保单-Bravik', 'My policy - Bravik'],
  ['保单号：', 'Policy No.: '],
  ['被保险人：', 'Insured: '],
  ['保障期间：', 'Cover period: '],
  [' 至 ', ' to '],
  ['查看电子合同', 'View the electronic contract'],
  ['合同正在生成中，请稍后再试', 'The contract is being generated; please try again later'],
  ['保单合同', 'Policy contract'],
  ['添加账单', 'Add a bill'],
  ['自助新建账单并支付', 'Create and pay a bill yourself'],
  ['管家还未上传，请联系TA处理', 'The housekeeper has not uploaded it yet; please contact them'],
  ['退租单', 'Checkout form'],
  // Contract records: sub-houses and early checkout
  ['房间信息', 'Rooms'],
  ['门锁授权', 'Door lock access'],
  [
    '请联系您的管家办理退租，最终退租日期和解约金额以管家实际办理为准。',
    'Please contact your housekeeper to check out; the final checkout date and termination amount are as the housekeeper settles them.',
  ],
  // Wallet
  ['去操作', 'Go'],
  [
    '开通后，可快速退还租房结算款项到以下银行卡',
    'Once enabled, rental settlements are refunded quickly to this bank card',
  ],
  ['提现失败退回', 'Failed withdrawal returned'],
  // Receiving bank account
  ['支行名称', 'Branch'],
  ['持卡人', 'Card holder'],
  ['请选择联系人手机号', "Please enter the contact's mobile number"],
  // Meter QR scan
  ['二维码解析失败: ', 'The QR code could not be read: '],
  // Wallet: bank cards
  ['添加收款银行', 'Add a receiving bank'],
  // Wallet: withdrawal, transaction detail and refund
  ['重新提现', 'Withdraw again'],
  ['返回', 'Back'],
  ['到账失败', 'Transfer failed'],
  ['提现银行卡', 'Withdrawal card'],
  ['申请撤销打款', 'Request to undo the payment'],
  ['提交申请', 'Submit'],
  ['操作成功!', 'Done!'],
  ['撤销打款原因不能包含emoji表情', 'The reason may not contain emoji'],
  [
    '为了保障您的资金安全，请先设置交易密码，再申请撤销打款。',
    'To keep your funds safe, set a transaction password before asking to undo a payment.',
  ],
  ['*申请后若公寓审批通过，', '*Once the apartment approves the request, '],
  [
    '将即时从您的钱包转出，相应租约账单会变为未支付状态，请确定是否提交申请',
    ' leave your wallet at once and the related lease bill becomes unpaid. Submit the request?',
  ],
  // Identity
  ['请填写正确的姓名', 'Please enter a valid name'],
  [
    '未能识别证件有效期，请重新上传证件照国徽页',
    'The validity dates could not be read; please upload the national-emblem side again',
  ],
  ['账单金额无法识别，请刷新后重试', "The bill's amount cannot be read; refresh and try again"],
  ['所选账单无待付金额', 'The selected bills have nothing left to pay'],
  [
    '上一笔支付仍在确认中，可继续支付这笔费用',
    'The earlier payment is still being confirmed; you may pay that same charge',
  ],
  [
    '充值已支付，尚未写入电表：请打开蓝牙，靠近电表后重新进入充值页面完成写入',
    'The recharge is paid but not yet in the meter: turn on Bluetooth, go near the meter and open the recharge page again to finish',
  ],
  ['提现结果确认中', 'Checking the result of the withdrawal'],
  ['撤销打款结果确认中，请稍后刷新查看', 'Checking the refund request; refresh later to see it'],
  ['绑卡结果确认中，请稍后重试', 'Checking whether the card was bound; please try again later'],
  ['解绑结果确认中，请稍后重试', 'Checking whether the card was unbound; please try again later'],
  ['交易密码设置结果确认中，请稍后重试', 'Checking whether the pay password was set; please try again later'],
  // Start-up and page loading
  ['设备加载失败', 'Devices could not be loaded'],
  ['页面加载失败', 'The page could not be loaded'],
];

/** The app's own texts, looked up by their Chinese source like the server's rows. */
export class TLApp extends TLBase {
  /**
   * Maps each Chinese text to itself, so "播放" is found under "播放". These entries put the rows into
   * the merged Chinese table, whose size the table tests check against the number of rows. The
   * texts are plain strings without the app title, so unlike toZhMap this getter can be read
   * before the edition is set. The other side of this is that an app name written in a row would
   * be the same in every edition.
   */
  override get zhValues(): Map<string, string> {
    // A new map on each read lets the caller merge or change it without touching the rows or
    // another caller's map. It also means a full pass over the rows each time, so code that looks
    // up many texts should keep the map and not read the getter for each one.
    const map = new Map<string, string>();
    // Only the first item of the pair is taken; the English is left to enValues. A Chinese text
    // listed twice is not reported here: the second set replaces the first with the same value,
    // and the map ends up one entry smaller than the array. Two rows for "清除" would give one
    // entry, and the count in the table tests would no longer match.
    for (const [zh] of appTextRows) map.set(zh, zh);
    // The entries keep the order of the rows, so the first key is "请先安装微信". Order has no effect on
    // the keys themselves: a row may be inserted or moved under any heading without changing how
    // the others are found, whereas in the numbered classes a row put in the middle shifts the
    // number of each row after it.
    return map;
  }

  /**
   * Replaces the base class's empty map. The English stands beside the Chinese in the rows, so it
   * is there as soon as the module is loaded and does not wait for installEnglish. Since both
   * getters read the same array, each English key also has its Chinese entry. Rewording the
   * Chinese of a row therefore changes its key in both languages, and code that still asks for the
   * old wording no longer finds the row; rewording the English affects nothing but the display.
   */
  override get enValues(): Map<string, string> {
    // The Map constructor takes the first item of a pair as key and the second as value, and
    // copies the entries, so the array stays as it is. If a Chinese text stood twice, the later
    // English would win silently. Blanks at the ends are kept, and some rows need them: "Selected
    // " and " bills" around a 3 read "Selected 3 bills", but trimmed they would run together as
    // "Selected3bills". A "%s" is likewise passed on as it stands, for the caller to fill.
    return new Map(appTextRows);
  }
}
