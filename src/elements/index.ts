// The basic elements screens register under fixed tags (`components: { ...ElementsIndex }`
// or a pick of it); none of them is registered for the whole app.
import Button from './Button/index.vue'
import ButtonSidebar from './ButtonSidebar/index.vue'
import LoginFooter from './Footer/index.vue'
import Icon from './Icon/index.vue'
import Input from './Input/index.vue'
import SVG from './SVG/index.vue'
import Editor from './Editor'

export { Button, ButtonSidebar, LoginFooter, Icon, Input, SVG, Editor }

export const ElementsIndex = {
  'quorvel-btn': Button,
  icon: Icon,
  'quorvel-input': Input,
  'quorvel-svg': SVG,
  'quorvel-footer': LoginFooter,
  'btn-sidebar': ButtonSidebar,
}

export default ElementsIndex
