// The demo's stand-in for the camera: the person types the code's text and picks its type, or
// goes on to the real camera where there is one.
import type { ScanResult } from './scan'

/**
 * The menu lists these in this order, so QR_CODE is the one selected at the start. Each string is
 * both the option's label and the scanType handed back, and it goes into the markup unescaped.
 */
const TYPES = ['QR_CODE', 'EAN_13', 'EAN_8', 'CODE_128', 'UPC_A']

const STYLE = `
.demo-scan{position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center}
.demo-scan-card{width:300px;background:#fff;border-radius:12px;padding:18px 16px;box-sizing:border-box;font-size:14px;color:#333}
.demo-scan-card h2{margin:0 0 12px;font-size:16px;text-align:center}
.demo-scan-card label{display:block;margin:8px 0 4px;color:#666}
.demo-scan-card select,.demo-scan-card textarea{width:100%;box-sizing:border-box;font-size:14px;padding:6px;border:1px solid #ddd;border-radius:6px}
.demo-scan-card textarea{height:72px;resize:none}
.demo-scan-row{display:flex;gap:8px;margin-top:14px}
.demo-scan-row button{flex:1;height:36px;border:0;border-radius:18px;font-size:14px;background:#f2f2f2;color:#333}
.demo-scan-row .demo-scan-ok{background:#ee0a24;color:#fff}
`

/** the typed code, null when cancelled, or "camera" to scan with the camera instead */
export function askDemoCode(camera: boolean): Promise<ScanResult | null | 'camera'> {
  const root = document.createElement('div')
  root.className = 'demo-scan'
  // Only constants and the camera flag are built into this markup; the typed text is read from the
  // textarea's value and never parsed as HTML. The style element sits inside root, so it goes when
  // the dialog goes.
  root.innerHTML = `<style>${STYLE}</style>
<div class="demo-scan-card" role="dialog" aria-label="演示：扫码">
  <h2>演示：扫码</h2>
  <label for="demo-scan-type">码的类型</label>
  <select id="demo-scan-type" class="demo-scan-type">${TYPES.map((t) => `<option value="${t}">${t}</option>`).join('')}</select>
  <label for="demo-scan-text">码的内容</label>
  <textarea id="demo-scan-text" class="demo-scan-text" placeholder="输入二维码或条码的内容"></textarea>
  <div class="demo-scan-row">
    <button type="button" class="demo-scan-cancel">取消</button>
    ${camera ? '<button type="button" class="demo-scan-camera">用相机扫描</button>' : ''}
    <button type="button" class="demo-scan-ok">确定</button>
  </div>
</div>`
  document.body.appendChild(root)
  const type = root.querySelector<HTMLSelectElement>('.demo-scan-type')!
  const text = root.querySelector<HTMLTextAreaElement>('.demo-scan-text')!
  return new Promise((resolve) => {
    // Each button ends here. The promise never rejects and stays pending until a button is
    // clicked, since the backdrop has no listener.
    function done(v: ScanResult | null | 'camera'): void {
      root.remove()
      resolve(v)
    }
    root.querySelector('.demo-scan-cancel')!.addEventListener('click', () => done(null))
    // The button is in the markup only when camera is true, hence the optional call here and the
    // plain assertions on the others.
    root.querySelector('.demo-scan-camera')?.addEventListener('click', () => done('camera'))
    // With EAN_8 chosen and 123 typed, the result is { scanType: 'EAN_8', result: '123' }. The
    // text isn't trimmed, so a lone space counts as content.
    root.querySelector('.demo-scan-ok')!.addEventListener('click', () => {
      // an empty entry is a cancelled scan
      done(text.value ? { scanType: type.value, result: text.value } : null)
    })
  })
}
