// One runtime-permission step with its answer kept in storage ("CAMERA", "STORAGE"): -1 stored
// opens the system settings and asks nothing; nothing or 0 stored shows the explanation while the
// system asks; the answer is stored under the key, and anything but a grant says how to go on.
import { openAppSettings, permision, PERMISSIONS } from '@/platform/permission'
import { readStored, writeStored } from '@/platform/storedKeys'
import { toast } from '@/platform/ui'

export type PermissionKey = 'CAMERA' | 'STORAGE'

const STORED = { CAMERA: 'cameraPermission', STORAGE: 'storagePermission' } as const

const ASK: Record<PermissionKey, { name: string; refused: string }> = {
  CAMERA: { name: PERMISSIONS.camera, refused: '请开启相机权限后重试' },
  STORAGE: { name: PERMISSIONS.storage, refused: '请开启存储权限后重试' },
}

/** the camera's explanation, shown while the system asks */
export const CAMERA_EXPLAIN = { title: '相机权限使用说明', text: '我们需要您的相机权限，将用于扫码、拍照上传服务。' } as const

/** the stored answer: 1, 0 or -1 (as a number or its text); null for anything else */
function storedAnswer(key: PermissionKey): 1 | 0 | -1 | null {
  return readStored(STORED[key])
}

/** true when granted */
export async function askPermission(key: PermissionKey, explain: (on: boolean) => void): Promise<boolean> {
  const stored = storedAnswer(key)
  if (stored === -1) {
    openAppSettings()
    return false
  }
  if (stored !== 1) explain(true)
  let answer: number
  try {
    answer = await permision(ASK[key].name)
  } catch {
    answer = 0
  }
  explain(false)
  writeStored(STORED[key], answer)
  if (answer !== 1) toast(ASK[key].refused)
  return answer === 1
}
