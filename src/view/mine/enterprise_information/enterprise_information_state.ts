import type { EnterpriseInfoData } from '../../../models/src/enterprise_info_mode'
import { TextFieldController } from '../../../widget/src/text_field_controller'

/** What the category row shows until categories are chosen. */
export const CLASS_PLACEHOLDER = '请选择类目'
export const MAX_IMAGES = 6

/**
 * Where the load stands. Until it has succeeded the form takes no edit and sends nothing, so a
 * late reply never overwrites what was typed and a failed load never posts a first
 * certification for an enterprise that exists.
 */
export type LoadPhase = 'loading' | 'loaded' | 'failed'

/** The enterprise information form. */
export class EnterpriseInformationState {
  phase: LoadPhase = 'loading'
  readonly nameController = new TextFieldController()
  readonly mainProductController = new TextFieldController()
  readonly mobileController = new TextFieldController()
  /** Shown read-only: only the load and the map picker set it. */
  readonly regionController = new TextFieldController()
  readonly addressController = new TextFieldController()
  readonly phoneController = new TextFieldController()
  readonly emailController = new TextFieldController()
  readonly websiteController = new TextFieldController()
  readonly introduceController = new TextFieldController()
  readonly maxImages = MAX_IMAGES
  infoData: EnterpriseInfoData | null = null
  /** The stored record's id as decimal text: present for an edit, null for a first certification. */
  id: string | null = null
  logoImg: string | null = null
  className = CLASS_PLACEHOLDER
  /**
   * The chosen categories' ids and the pictures' addresses. The save hands these very arrays
   * to the request, whose signing sorts them in place, so the grid shows the sorted order.
   */
  classIds: string[] = []
  imgList: string[] = []
  latitude: string | null = null
  longitude: string | null = null
  province: string | null = null
  city: string | null = null
  district: string | null = null
}
