// Code scanning. Phones: the ML Kit barcode-scanning plugin with its camera view behind the web
// view (which needs no Google services, unlike the plugin's ready-made scanner screen).
// Browser: the BarcodeDetector API on a picture the user chooses, where the browser has it.
// A scan that is cancelled or fails answers null; callers show nothing.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import { BarcodeScanner, type Barcode, type CameraPermissionState } from '@capacitor-mlkit/barcode-scanning'
import { pickImageFile } from './camera'
import { log } from './log'

const PLUGIN = 'BarcodeScanner'
const SOURCE = 'scan'

// --- browser: the Barcode Detection API ------------------------------------------------------

interface DetectedBarcode {
  rawValue?: string
}
interface BarcodeDetectorLike {
  detect(source: ImageBitmapSource): Promise<DetectedBarcode[]>
}
interface BarcodeDetectorClass {
  new (): BarcodeDetectorLike
  getSupportedFormats?(): Promise<string[]>
}

function detectorClass(): BarcodeDetectorClass | undefined {
  const Detector = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector
  return typeof Detector === 'function' ? (Detector as BarcodeDetectorClass) : undefined
}

function firstText(codes: ReadonlyArray<Partial<Barcode> | DetectedBarcode> | undefined): string | null {
  for (const code of codes ?? []) {
    const text = code.rawValue || ('displayValue' in code ? code.displayValue : '')
    if (text) return text
  }
  return null
}

/** whether this device can scan codes at all (the caller says so when it cannot) */
export async function canScanCodes(): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      return Capacitor.isPluginAvailable(PLUGIN) && (await BarcodeScanner.isSupported()).supported
    }
    const Detector = detectorClass()
    if (!Detector) return false
    return typeof Detector.getSupportedFormats !== 'function' || (await Detector.getSupportedFormats()).length > 0
  } catch (error) {
    log(SOURCE, 'scanner availability unknown', error)
    return false
  }
}

/** the text of one scanned code; null when the user cancels or nothing is read */
export async function scanCode(): Promise<string | null> {
  try {
    return Capacitor.isNativePlatform() ? await nativeScan() : await pictureScan()
  } catch (error) {
    log(SOURCE, 'scan failed', error)
    stopSession()
    return null
  }
}

async function pictureScan(): Promise<string | null> {
  const Detector = detectorClass()
  if (!Detector) return null
  const file = await pickImageFile()
  if (!file) return null
  return firstText(await new Detector().detect(await bitmapOf(file)))
}

// The detector reads a Blob too, but a decoded bitmap is what every browser takes.
async function bitmapOf(file: File): Promise<ImageBitmapSource> {
  if (typeof createImageBitmap !== 'function') return file
  try {
    return await createImageBitmap(file)
  } catch {
    return file
  }
}

// --- the camera view on phones ---------------------------------------------------------------

interface Session {
  finish(text: string | null): void
}
let session: Session | null = null

const ACTIVE_CLASS = 'code-scanning'
const OVERLAY_CLASS = 'code-scan'
const STYLE_ID = 'code-scan-style'
const OVERLAY_CSS = `
html.${ACTIVE_CLASS}, html.${ACTIVE_CLASS} body { background: transparent !important; }
html.${ACTIVE_CLASS} body > *:not(.${OVERLAY_CLASS}) { visibility: hidden !important; }
.${OVERLAY_CLASS} { position: fixed; inset: 0; z-index: 3000; display: flex; flex-direction: column;
  align-items: center; justify-content: center; gap: 48px; }
.${OVERLAY_CLASS}__frame { width: 64vmin; height: 64vmin; border: 2px solid #fff; border-radius: 12px;
  box-shadow: 0 0 0 100vmax rgba(0, 0, 0, 0.45); }
.${OVERLAY_CLASS}__cancel { padding: 10px 32px; border: 1px solid #fff; border-radius: 20px;
  background: rgba(0, 0, 0, 0.35); color: #fff; font-size: 16px; }
`

function showOverlay(onCancel: () => void): () => void {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style')
    style.id = STYLE_ID
    style.textContent = OVERLAY_CSS
    document.head.appendChild(style)
  }
  const overlay = document.createElement('div')
  overlay.className = OVERLAY_CLASS
  const frame = document.createElement('div')
  frame.className = `${OVERLAY_CLASS}__frame`
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.className = `${OVERLAY_CLASS}__cancel`
  cancel.textContent = '取消'
  cancel.addEventListener('click', onCancel)
  overlay.append(frame, cancel)
  document.body.appendChild(overlay)
  document.documentElement.classList.add(ACTIVE_CLASS)
  return () => {
    document.documentElement.classList.remove(ACTIVE_CLASS)
    overlay.remove()
  }
}

async function cameraAllowed(): Promise<boolean> {
  const granted = (state: CameraPermissionState) => state === 'granted' || state === 'limited'
  if (granted((await BarcodeScanner.checkPermissions()).camera)) return true
  return granted((await BarcodeScanner.requestPermissions()).camera)
}

async function nativeScan(): Promise<string | null> {
  if (session) return null
  if (!(await cameraAllowed())) return null
  return new Promise<string | null>((resolve) => {
    const handles: Array<Promise<PluginListenerHandle>> = []
    let hideOverlay = () => {}
    const current: Session = {
      finish(text) {
        if (session !== current) return
        session = null
        hideOverlay()
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {})
        BarcodeScanner.stopScan().catch((error: unknown) => log(SOURCE, 'stopScan failed', error))
        resolve(text)
      },
    }
    session = current
    hideOverlay = showOverlay(() => current.finish(null))
    handles.push(
      BarcodeScanner.addListener('barcodesScanned', (event) => {
        const text = firstText(event.barcodes)
        if (text) current.finish(text)
      }),
      BarcodeScanner.addListener('scanError', (event) => {
        log(SOURCE, 'scan error', event.message)
        current.finish(null)
      }),
    )
    BarcodeScanner.startScan().catch((error: unknown) => {
      log(SOURCE, 'startScan failed', error)
      current.finish(null)
    })
  })
}

function stopSession(): void {
  session?.finish(null)
}

/** ends a running camera scan (the back key does); true when there was one */
export function cancelScan(): boolean {
  if (!session) return false
  stopSession()
  return true
}
