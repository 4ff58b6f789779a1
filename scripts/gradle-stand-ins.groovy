// usage: groovy scripts/gradle-stand-ins.groovy BUILD_GRADLE CASES_JSON
// Runs android/app/build.gradle's own logic under plain Groovy, with stand-ins for what Gradle hands a build
// script (the project, its tasks, the Android and React Native blocks): each case of CASES_JSON (a list of
// { root, properties }: a folder holding package.json, src/config.ts and android/app, and the Gradle
// properties) is one evaluation of the script. Printed, as JSON: per case the versionCode and versionName
// the script gives Android, the error that stops it, what checkQuorvellUploadKey says when it runs, and which
// release tasks wait for that check once React Native's and Android's own tasks are configured.
import groovy.json.JsonOutput
import groovy.json.JsonSlurper
import org.codehaus.groovy.control.CompilerConfiguration

/** Gradle's own exception, which the script throws */
class GradleException extends RuntimeException {
    GradleException(String message) { super(message) }
}

/** a block or object of Gradle's that only records: what is set in it, and the blocks inside it */
class Stand {
    final String path
    final Map values = [:]
    final Map<String, Stand> inside = [:]

    Stand(String path) { this.path = path }

    Stand child(String name) { inside.computeIfAbsent(name) { new Stand("${path}.${name}") } }

    def propertyMissing(String name) { values.containsKey(name) ? values[name] : child(name) }

    def propertyMissing(String name, value) { values[name] = value }

    def methodMissing(String name, args) {
        List list = args as List
        Stand block = child(name)
        if (list && list[-1] instanceof Closure) {
            Closure body = (Closure) list[-1].clone()
            body.delegate = block
            body.resolveStrategy = Closure.DELEGATE_FIRST
            body.call(block)
        } else if (list.size() == 1) {
            values[name] = list[0] // `versionCode 100`
        }
        block
    }
}

class Task {
    String name
    def type
    String description
    def workingDir
    List command = []
    List waitsFor = []
    List<Closure> actions = []
    Map inputProperties = [:]

    def dependsOn(Object... tasks) { waitsFor.addAll(tasks) }

    def doLast(Closure action) { actions << action }

    def commandLine(Object... words) { command = words as List }

    def getInputs() { [property: { String key, value -> inputProperties[key] = value }] }

    /** the names of every task this one waits for, through the others */
    Set<String> allWaitedFor() {
        Set<String> names = [] as Set
        waitsFor.each { Task t -> if (names.add(t.name)) names.addAll(t.allWaitedFor()) }
        names
    }
}

class Tasks {
    final Map<String, Task> tasks = [:]
    final List<Closure> forEach = []
    final Map<String, List<Closure>> forType = [:]

    def register(String name, Closure configure) { register(name, null, configure) }

    def register(String name, type, Closure configure) {
        Task task = new Task(name: name, type: type)
        tasks[name] = task
        Closure body = (Closure) configure.clone()
        body.delegate = task
        body.resolveStrategy = Closure.DELEGATE_FIRST
        body.call(task)
        task
    }

    def configureEach(Closure configure) { forEach << configure }

    def withType(type) {
        String key = type instanceof Stand ? type.path : type.toString()
        [configureEach: { Closure c -> forType.computeIfAbsent(key) { [] } << c }]
    }

    /** the tasks Android's plugin and React Native's make, configured as Gradle would (type by its name) */
    Map<String, Task> realise(Map<String, String> made) {
        made.each { name, type -> tasks[name] = new Task(name: name, type: type) }
        tasks.values().each { Task task ->
            String key = task.type instanceof Stand ? task.type.path : task.type
            List<Closure> configures = forEach + forType.findAll { k, v -> key && (k == key || k.endsWith(".${key}")) }
                    .values().flatten()
            configures.each { Closure configure ->
                Closure body = (Closure) configure.clone()
                body.delegate = task
                body.resolveStrategy = Closure.DELEGATE_FIRST
                body.call(task)
            }
        }
        tasks
    }
}

class Project extends Stand {
    File projectDir
    File rootDir
    Map properties
    Tasks tasks = new Tasks()
    Stand rootProject

    Project(File projectDir, Map properties) {
        super('project')
        this.projectDir = projectDir
        this.rootDir = projectDir.parentFile
        this.properties = properties
        rootProject = new Stand('rootProject')
        File root = rootDir
        rootProject.metaClass.file = { String p -> new File(root, p) }
    }

    File file(String p) { new File(p).isAbsolute() ? new File(p) : new File(projectDir, p) }

    def findProperty(String name) { properties[name] }

    Project getProject() { this }

    Tasks getTasks() { tasks }

    Stand getRootProject() { rootProject }

    String getHermesEnabled() { 'true' }
}

/** the build script's base: what it does not define itself goes to the project, as in Gradle */
abstract class ProjectScript extends Script {
    def methodMissing(String name, args) { binding.project.invokeMethod(name, args) }

    def propertyMissing(String name) { binding.project."${name}" }
}

def (buildGradle, casesFile) = args as List
String script = new File(buildGradle).text
def config = new CompilerConfiguration(scriptBaseClass: ProjectScript.name)
// the tasks of a build that React Native's plugin and Android's make for a release and a debug variant
Map made = [
        preReleaseBuild               : null, mergeReleaseAssets: null, compileReleaseKotlin: null,
        packageRelease                : null, signReleaseBundle: null, preDebugBuild: null, packageDebug: null,
        createBundleReleaseJsAndAssets: 'BundleHermesCTask',
]
def results = new JsonSlurper().parse(new File(casesFile)).collect { c ->
    def project = new Project(new File(c.root, 'android/app'), c.properties ?: [:])
    def result = [:]
    try {
        new GroovyShell(this.class.classLoader, new Binding(project: project), config).evaluate(script, 'build.gradle')
    } catch (GradleException e) {
        result.error = e.message
        return result
    }
    Stand defaults = project.child('android').child('defaultConfig')
    result.versionCode = defaults.values.versionCode
    result.versionName = defaults.values.versionName
    Map tasks = project.tasks.realise(made)
    try {
        tasks.checkQuorvellUploadKey.actions.each { it.call() }
        result.keyCheck = 'passed'
    } catch (GradleException e) {
        result.keyCheck = e.message
    }
    result.waitForKeyCheck = tasks.values().findAll { 'checkQuorvellUploadKey' in it.allWaitedFor() }*.name.sort()
    result
}
println JsonOutput.toJson(results)
